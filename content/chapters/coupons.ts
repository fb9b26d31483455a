// Chapter "coupons": the whole life of a coupon: a member receiving one in the coupon centre, the states a
// member's coupon goes through when orders use and release it, and the back office issuing and withdrawing.
import type { ChapterModule } from '@/content/types';

/**
 * Fills connection.after of the second lesson and nothing else. The first lesson can point forward
 * by reusing ROUTE_SUMMARY, but the closing lesson has no later lesson in this chapter to quote,
 * so it needs a sentence of its own that sends the reader back to the chapter list. It names no
 * next chapter and so stays true if chapters are reordered. The narration for coupons-route does
 * name the next topic in its last paragraph, so a change of chapter order has to be made there.
 */
const ROUTE_AFTER = '本章到此结束，回到章节列表继续学习下一个功能。';

/**
 * One string serves three places: the first lesson's summary, its connection.now, and the second
 * lesson's connection.before. What one lesson promises and what the next one recalls therefore
 * stay word for word the same, and an edit must read well in both lessons. The order it gives
 * (template, per-member limit, stock, then copying the values) follows ReceiveCoupon in block
 * coupon-lifecycle. If that code is reordered, this sentence, GRANT_RECEIVE, the lesson's flow
 * steps and its narration have to change with it.
 */
const GRANT_SUMMARY =
  '能读懂会员领一张券的全过程：ReceiveCoupon 在一个事务里检查模板、每人限领和库存，再把面额和门槛复制进 varne_member_coupon，并说出“已过期”为什么只是显示出来的状态。';
/**
 * The mirror of GRANT_SUMMARY: it is the second lesson's summary and connection.now, and also the
 * first lesson's connection.after, so the link between the two lessons reads the same from either
 * side. Like the other text constants it must stay above chapter, because that object literal
 * reads them while the module loads, and a const read before its declaration throws a
 * ReferenceError. The moves it lists are the ones ROUTE_LIFECYCLE, ROUTE_GRANT and ROUTE_WITHDRAW
 * explain, so adding a state or a route means extending this sentence too.
 */
const ROUTE_SUMMARY =
  '能把一张券从发出到用掉、退回或撤回的每一步对上代码：领券中心和后台发放怎样发券，下单和取消怎样改 status，撤回为什么只认未使用的券。';

/**
 * Used twice in the first lesson, as why and as the text of section template. The blank line made
 * by \n\n carries meaning: the explanation of coupons-grant-v1-q1 sends the reader to the second
 * paragraph of this section, where the copying of values is explained, so splitting or merging
 * paragraphs breaks that pointer. An example of the rule: a coupon issued with amount 10 from a
 * template later changed to 5 still has amount 10, because ReceiveCoupon wrote its own Amount and
 * MinAmount into the member's row at issue.
 */
const GRANT_TEMPLATE =
  '优惠券分两层。券模板在 varne_coupon：类型 type（welcome 新人券、public 领券中心、admin 后台发放）、面额 amount、门槛 min_amount、有效天数 valid_days、领取时段 start_time 到 end_time、总量 total（0 表示不限）、已领数 received 和每人限领 per_limit。会员手里的券在 varne_member_coupon，一张一行：属于谁、来自哪个模板、面额、门槛、status、用在哪张订单、什么时候过期。\n\n发券时面额和门槛从模板复制到会员券上，注册一章的 GrantWelcomeCoupon 是这样，本课的 ReceiveCoupon 也是这样。之后运营改了模板的面额，已经发出去的券不受影响；价格一章的 CheckMemberCoupon 检查的也是会员券自己的 MinAmount 和 ExpireTime，不回头读模板。';
/**
 * Describes blocks coupons-grant-code1 and coupon-lifecycle, so reply codes, messages and error
 * names must match them. Check order matters: the limit is counted before stock is touched, so a
 * member over the limit uses up none. With total 100 and received 99 the update matches and
 * received becomes 100; the next request matches 0 rows and gets ErrCouponSoldOut, sent as 403.
 * With total 0 the first half of the condition holds whatever received is. A failed insert returns
 * its error from the transaction callback, which rolls the stock increment back as well.
 */
const GRANT_RECEIVE =
  '领券中心 GET /coupon/center 由 CouponController.Center 列出正在发放的 public 模板，并标出当前会员已经领过的。点“领取”时页面用 varnPost 把 coupon_id 发到 POST /coupon/receive。Receive 先看 tools.GetUser(c).Id：为 0 回 code 401“请先登录”；否则调 models.ReceiveCoupon，三种领不到的原因回 code 403 并把原因原样作为 msg，其他错误回 500。\n\nReceiveCoupon 把检查和发券放进 DB.Transaction。第一步取模板：id 对得上、type 为 public、status 为 1、现在落在领取时段内，取不到返回 ErrCouponClosed。第二步数这个会员已经领过几张，达到 per_limit 返回 ErrCouponLimit。第三步用带条件的更新占一份库存：WHERE id = ? AND (total = 0 OR received < total)，received 在原值上加一，改不到行返回 ErrCouponSoldOut。最后插入会员券：status 为 0，ExpireTime 是现在加 valid_days 天。函数的“注意：”指出，每人限领是先数再发，同一会员两个同时到达的请求都可能数到 0，于是多领一张；库存那一步是条件更新，不会超发。';
/**
 * Second half of the first lesson's mechanism, joined after GRANT_RECEIVE, and the text of section
 * mine. CouponStatusText tests the stored status before the date, so a used or withdrawn coupon
 * keeps that label after its expiry; the date decides only for the remaining rows. The comparison
 * is strict: with ExpireTime 1000, a now of 1000 still gives 未使用 and 1001 gives 已过期. Mine reads
 * the clock once before its loop, so the rows of one page are judged against the same moment.
 * Quizzes q2 and q5 and the recap part expired rest on this text.
 */
const GRANT_MINE =
  '“我的优惠券”是 GET /member/coupons，由 Mine 处理。它取出本人全部的券，逐张调 CouponStatusText 算出显示用的状态名：status 为 1 显示已使用，为 2 显示已撤回；status 为 0 时再看 expire_time，早于现在显示已过期，否则显示未使用。\n\n所以数据库里只存三种 status，“已过期”从来不写进去，只在显示时算出来。过期的券在库里仍是 0，价格一章的 UsableCoupons 和 CheckMemberCoupon 靠比较 expire_time 把它挡在外面。核对会员说的“我的券不见了”时，先看这一行的 status 和 expire_time，再看 order_id：已使用的券会指向用掉它的那张订单。';

/**
 * The second lesson's why and the text of section lifecycle. The title speaks of four outcomes
 * while status has three values, because expiry is the fourth and changes no column. Each update
 * carries the old status in its WHERE, so a step that finds the coupon in another state changes 0
 * rows instead of overwriting it. An order placed and then cancelled takes a coupon 0, 1, 0; if
 * its expire_time passed meanwhile, it is back at 0 but displays 已过期. Quiz q1 and the recap part
 * release cite the first paragraph, and the second names block id coupon-lifecycle literally.
 */
const ROUTE_LIFECYCLE =
  '一张会员券的 status 只有三个值，变化都落在代码里的条件更新上。0 到 1：订单保存一章的 CreateOrder 在下单事务里执行 WHERE status = 0 的更新，写上 order_id 和 use_time，改不到行就是 ErrCouponUsed。1 回到 0：CancelOrder 取消待支付订单时执行 WHERE status = 1 的更新，清空 order_id 和 use_time，但不看有效期。0 到 2：后台的 CouponAction::withdraw 撤回。第四种去向是过期，它不改 status，只由 expire_time 决定。\n\n命名代码块 coupon-lifecycle 把这几步连起来：常量 CouponUnused、CouponUsed、CouponWithdrawn 的注释写明了谁把它改成这个值，ReceiveCoupon 负责发出一张 status 为 0 的券，CouponStatusText 负责把“已过期”算出来给会员看。';
/**
 * Opens the second lesson's mechanism and is the text of section grant, matching block
 * coupons-route-code2. Cleaning comes before counting: ids "7,7,0,abc" become 7, 7, 0, 0 through
 * intval, array_filter drops the zeros, array_unique leaves one member, and the limit sees a count
 * of 1. A list of 5001 different members is refused whole, with no coupon written. The expiry is
 * worked out once before the loop, so 30 valid days add 30 × 86400 = 2592000 seconds for each
 * recipient. Quiz q2 cites the first paragraph, q4 and q5 the second.
 */
const ROUTE_GRANT =
  '后台发券是 CouponAction::grant。它先取启用中的模板，再定发给谁：target 为 level 时，从档案表 varne_member_profile 取 level_id 相同的 member_id；否则把 ids 按逗号拆开逐个 intval。去掉 0 和重复之后，人数要在 1 到 5000 之间。然后逐人插入一张会员券，面额和门槛照模板复制，有效期统一从现在算起 valid_days 天，最后写一条 coupon_grant 日志，记下模板和发出的张数。\n\n两处边界要记住。按等级发券依赖档案行：会员一章讲过，还没有档案行的会员不在档案表里，按“普通会员”发时他们一张也拿不到。grant 不看模板的 total 和 per_limit，也不改 received：同一个模板既在领券中心发、又在后台发时，领券中心显示的剩余数量里不含后台发出的券。';
/**
 * Middle part of the second lesson's mechanism and the text of section withdraw. The reason is
 * trimmed and checked before the update, so a request with only spaces leaves the coupon as it
 * was. Withdrawing the same coupon twice changes 1 row and then 0, so the second call gets the
 * refusal. For a coupon held by an unpaid order: status 1 gives 0 rows, cancelling returns it to
 * 0, and a repeated withdrawal then writes 2. The quoted refusal is the literal info string of
 * block coupons-route-code3 and appears again in the explanation of q3, so change them together.
 */
const ROUTE_WITHDRAW =
  '撤回是 CouponAction::withdraw，从会员详情页的“优惠券”标签页发起，必须填原因。它只执行一条条件更新：WHERE id = ? AND status = 0，把 status 改成 2；影响 0 行就回“这张券已使用或已撤回，不能撤回”，成功则写一条 coupon_withdraw 日志。撤回之后，CheckMemberCoupon 看到 status 不为 0，回“优惠券已使用或已撤回”，这张券在换券和下单时都用不了。\n\n只认 status 为 0 带来一个时间差：券已经用在一张还没付款的订单上时，status 是 1，撤不回；会员随后取消这张订单，CancelOrder 把券退回 0，它又成了一张能用的券。运营要收回这样的券，只能等订单取消之后再撤一次。';
/**
 * Closes the second lesson's mechanism and is the text of section evidence. Finding a batch by
 * coupon_id and add_time works because grant calls time() once before its loop, so the rows of one
 * run share the same add_time to the second. The number in the coupon_grant remark counts the
 * inserts that succeeded, so it can be compared with the rows found. Coupons taken in the coupon
 * centre carry both columns too, so one claimed from the same template in that very second would
 * also match. No quiz or recap points here, so its paragraphs can be rearranged freely.
 */
const ROUTE_EVIDENCE =
  '核对一张券，按这一行的三列读：status 说它在哪个状态，order_id 说它被哪张订单占着，expire_time 说它是否已经过期。status 1 而 order_id 指向一张已取消的订单，说明退券那一步没有执行；status 0 而会员说“用不了”，先比较 expire_time 和订单原价是否达到 min_amount。\n\n发放的问题看日志：coupon_grant 只记模板和张数，不记发给了谁，要按 varne_member_coupon 的 coupon_id 和 add_time 找出那一批；领券中心的问题看模板的 received 和 total，但要记得后台发出的券不在 received 里。';

/**
 * The parts are tied together by plain strings. lessonIds, each lesson's id, the focus lists and
 * the keys of recaps, goals and narrations must agree, and blockIds must name entries in blocks; a
 * block may serve both lessons, as coupon-lifecycle does. Each answer is a zero-based index into
 * options, while explanations use letters: answer 2 in coupons-grant-v1-q1 is the third option,
 * explained under C. Reordering options means changing both. The code samples sit in template
 * literals, so a backtick or a dollar sign directly followed by an opening brace must be escaped
 * there.
 */
const chapter: ChapterModule = {
  chapter: {
    id: 'coupons',
    order: 240,
    title: '优惠券：发放、使用与撤回',
    description:
      '读一张优惠券的一生：领券中心怎样检查库存和限领，下单和取消怎样改它的状态，后台怎样批量发放和撤回。',
    prerequisites: ['pricing', 'order-save', 'members'],
    lessonIds: ['coupons-grant', 'coupons-route'],
    advanced: [
      {
        title: '每人限领是先数再发',
        body: 'ReceiveCoupon 先数会员已领的张数，再去占库存和插入，同一个事务里并没有锁住什么。同一会员在两个标签页同时点领取，两个请求都可能数到 0，于是各领一张；库存那一步是条件更新，倒不会超发。',
        action:
          '给 varne_member_coupon 加一个只对领券中心类型生效的约束，或者在事务里先用 SELECT … FOR UPDATE 锁住这个会员的领取记录再计数；验证时用并发测试对同一会员同时发起十次领取，确认只成功 per_limit 次。',
      },
      {
        title: '后台发券绕过了库存和限领',
        body: 'grant 不看 total 和 per_limit，也不改 received。同一个模板两边都在发时，领券中心的剩余数量和实际发出的张数对不上；运营按 received 估算优惠成本，会少算后台发出的那一批。',
        action:
          '约定后台发放只能用 type 为 admin 的模板，保存模板时就把 public 和 admin 分开，并让 grant 在发完后把张数加进 received；验证时对同一模板后台发 10 张，确认 received 增加 10，领券中心的剩余数量随之减少。',
      },
      {
        title: '撤回只管未使用的券',
        body: 'withdraw 的条件是 status = 0。正占在待支付订单上的券撤不回，订单一取消，CancelOrder 又把它退回 0，这张本该收回的券重新可用。撤回和取消之间的这段时间差，代码里没有任何记录。',
        action:
          '为撤回加一列 withdraw_pending：status 为 1 时记下待撤回，CancelOrder 退券时看到这个标记就直接改成 2；验证时先下单占用一张券、再撤回、再取消订单，确认券最终是已撤回而不是未使用。',
      },
    ],
  },
  lessons: [
    {
      id: 'coupons-grant',
      chapterId: 'coupons',
      number: '01',
      title: '领券：检查、占库存与发券',
      question:
        '会员在领券中心点“领取”后，代码按什么顺序检查模板、限领和库存，发到会员手里的券又记下了哪些值？',
      terms: [
        [
          '券模板',
          'varne_coupon 的一行：面额、门槛、有效天数、领取时段、总量和每人限领；会员领到的是它的一份拷贝。',
        ],
        ['会员券', 'varne_member_coupon 的一行：属于谁、面额、门槛、status、order_id 和 expire_time。'],
        ['占库存', '用 received < total 作条件、在原值上加一的更新；改不到行就是领完了，不会超发。'],
      ],
      summary: GRANT_SUMMARY,
      connection: {
        before:
          '价格和订单保存两章读了券怎样被检查、在下单时被占用；会员一章读了档案和等级。本章补上券的来处和去处：会员怎样领到一张券，后台怎样批量发放和撤回，它的状态一路怎样变化。',
        now: GRANT_SUMMARY,
        after: ROUTE_SUMMARY,
      },
      why: GRANT_TEMPLATE,
      mechanism: [GRANT_RECEIVE, GRANT_MINE].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'template', title: '券模板和会员券', text: GRANT_TEMPLATE, optional: false },
        { id: 'receive', title: '领券：三道检查和一次插入', text: GRANT_RECEIVE, optional: false },
        { id: 'mine', title: '已过期是算出来的状态', text: GRANT_MINE, optional: false },
      ],
      flow: [
        '会员在领券中心点领取，页面用 varnPost 把 coupon_id 发到 POST /coupon/receive。',
        'Receive 确认已登录，把会员和模板编号交给 ReceiveCoupon。',
        'ReceiveCoupon 在事务里依次检查模板与时段、每人限领，再用条件更新占一份库存。',
        '插入一张 status 为 0 的会员券，面额和门槛照模板复制，到期时间按 valid_days 算出。',
      ],
      blockIds: ['coupons-grant-code1', 'coupon-lifecycle', 'coupons-grant-code3'],
      quizzes: [
        {
          id: 'coupons-grant-v1-q1',
          version: 1,
          question: '会员领到的一张券，面额和门槛记在哪里？',
          options: [
            '不记，每次使用时从模板现读',
            '记在会员的会话里',
            '复制进 varne_member_coupon 的这一行',
            '只记 coupon_id，面额在模板上',
          ],
          answer: 2,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：CheckMemberCoupon 读的是会员券自己的 MinAmount，不回头读模板。 B：券是数据库里的一行，与会话无关。 C：ReceiveCoupon 插入时写了 Amount: coupon.Amount 和 MinAmount: coupon.MinAmount，之后改模板不影响已发出的券。 D：coupon_id 只记来源，面额另有一列。 回看：“券模板和会员券”一节的第二段。',
        },
        {
          id: 'coupons-grant-v1-q2',
          version: 1,
          question: '会员券在数据库里有哪几种 status？',
          options: [
            '0 未使用、1 已使用、2 已撤回',
            '四种，另有 3 表示已过期',
            '两种：0 未使用和 1 已使用',
            '0 未领取、1 已领取',
          ],
          answer: 0,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：常量 CouponUnused、CouponUsed、CouponWithdrawn 就是这三个值。 B：过期不写进 status，由 CouponStatusText 按 expire_time 算出。 C：后台撤回会写成 2。 D：会员券一插入就是已领到的券，status 0 表示还没用。 回看：“已过期是算出来的状态”一节。',
        },
        {
          id: 'coupons-grant-v1-q3',
          version: 1,
          question: '一个模板 total 为 100、received 已经是 100，会员点领取会得到什么？',
          options: [
            '领取成功，received 变成 101',
            'code 403“这张券已经领完了”',
            'code 500“领取失败，请稍后再试”',
            'code 401“请先登录”',
          ],
          answer: 1,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：条件 received < total 不成立，更新改不到行，不会加到 101。 B：RowsAffected 为 0 时返回 ErrCouponSoldOut，Receive 把它当作领不到的原因回 403。 C：500 只留给三种原因以外的错误。 D：401 只在 user.Id 为 0 时出现。 回看：“领券：三道检查和一次插入”一节的第二段。',
        },
        {
          id: 'coupons-grant-v1-q4',
          version: 1,
          question: '一张模板每人限领 1 张，会员在两个标签页几乎同时点了领取，可能出现什么结果？',
          options: ['第二次一定被拒绝', '两次都被拒绝', '第二张覆盖第一张', '两次都通过，多领到一张'],
          answer: 3,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：先数再发之间没有锁，第二个请求可能在第一张插入前就数完了。 B：至少有一次能数到 0，不会都被拒绝。 C：每次都是插入新行，不会覆盖。 D：两个请求都数到 0、都通过限领检查，库存也各占一份，于是各插入一张。 回看：“领券：三道检查和一次插入”一节的第二段。',
        },
        {
          id: 'coupons-grant-v1-q5',
          version: 1,
          question: '一张券 expire_time 已过、status 仍为 0，“我的优惠券”显示什么，数据库里又是什么？',
          options: [
            '显示已过期，数据库里仍是 status 0',
            '显示未使用，因为 status 是 0',
            '显示已过期，status 已被改成 3',
            '这张券不再显示在列表里',
          ],
          answer: 0,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：CouponStatusText 在 status 为 0 时比较 expire_time，早于现在就显示已过期，数据库不被改动。 B：status 0 还要再看 expire_time。 C：代码里没有任何地方写 3。 D：Mine 取出本人全部的券，不按状态过滤。 回看：“已过期是算出来的状态”一节。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['register-after', 'pricing-route'],
      completeRoute: false,
    },
    {
      id: 'coupons-route',
      chapterId: 'coupons',
      number: '02',
      title: '优惠券的完整路线：发放、核销与撤回',
      question:
        '一张券从发出到用掉、退回或撤回，每一步由哪段代码用什么条件改它的 status，后台发券和撤回又有哪些边界？',
      terms: [
        ['核销', '下单时 CreateOrder 把券从 status 0 改成 1，并写上 order_id 和 use_time。'],
        ['退券', '取消待支付订单时 CancelOrder 把券从 1 改回 0，清空 order_id，不看有效期。'],
        ['撤回', '后台 CouponAction::withdraw 把未使用的券改成 status 2，之后换券和下单都用不了。'],
      ],
      summary: ROUTE_SUMMARY,
      connection: { before: GRANT_SUMMARY, now: ROUTE_SUMMARY, after: ROUTE_AFTER },
      why: ROUTE_LIFECYCLE,
      mechanism: [ROUTE_GRANT, ROUTE_WITHDRAW, ROUTE_EVIDENCE].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'lifecycle', title: '一张券的四种去向', text: ROUTE_LIFECYCLE, optional: false },
        { id: 'grant', title: '后台批量发券', text: ROUTE_GRANT, optional: false },
        { id: 'withdraw', title: '撤回只认未使用的券', text: ROUTE_WITHDRAW, optional: false },
        { id: 'evidence', title: '按三列读一张券', text: ROUTE_EVIDENCE, optional: false },
      ],
      flow: [
        '券由领券中心的 ReceiveCoupon 或后台的 CouponAction::grant 发出，status 为 0。',
        '下单时 CreateOrder 用 status = 0 的条件把券改成 1，写上 order_id。',
        '取消待支付订单时 CancelOrder 用 status = 1 的条件把券退回 0。',
        '后台撤回时 withdraw 用 status = 0 的条件把券改成 2，写一条 coupon_withdraw 日志。',
      ],
      blockIds: ['coupon-lifecycle', 'coupons-route-code2', 'coupons-route-code3'],
      quizzes: [
        {
          id: 'coupons-route-v1-q1',
          version: 1,
          question: '会员下单用了一张券，之后又取消了这张待支付订单，券的 status 怎样变化？',
          options: [
            '0 → 1，取消后仍是 1',
            '0 → 1 → 0，取消时 CancelOrder 把它退回',
            '0 → 1 → 2，取消的订单会作废它的券',
            '一直是 0，下单只记 order_id',
          ],
          answer: 1,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：CancelOrder 在同一事务里退券，不会留在 1。 B：CreateOrder 改成 1，CancelOrder 用 status = 1 的条件改回 0 并清空 order_id。 C：2 只由后台撤回写入。 D：下单时 status 被改成 1，否则同一张券能被反复使用。 回看：“一张券的四种去向”一节的第一段。',
        },
        {
          id: 'coupons-route-v1-q2',
          version: 1,
          question: '后台选择“按等级发放”时，发放对象从哪里取？',
          options: [
            'varn_member 里全部正常的会员',
            '领券中心领过这个模板的会员',
            '最近一个月下过单的会员',
            'varne_member_profile 里 level_id 相同的会员',
          ],
          answer: 3,
          kind: '基础理解',
          challenge: false,
          explanation:
            "A：grant 不查会员表，按等级时只查档案表。 B：领券记录与后台发放无关。 C：代码里没有按下单时间筛选。 D：target 为 level 时，M('member_profile') 按 level_id 取出 member_id。 回看：“后台批量发券”一节的第一段。",
        },
        {
          id: 'coupons-route-v1-q3',
          version: 1,
          question: '客服要撤回一张正用在待支付订单上的券，会怎样？',
          options: [
            '撤回成功，订单的优惠随之取消',
            '撤回成功，订单被自动取消',
            '被拒绝：券的 status 是 1，条件 status = 0 不成立',
            '被拒绝：撤回必须先填原因',
          ],
          answer: 2,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：withdraw 只改券，不碰订单，而且这一步根本改不到行。 B：代码里没有取消订单的逻辑。 C：条件更新 WHERE id = ? AND status = 0 影响 0 行，回“这张券已使用或已撤回，不能撤回”。 D：题目里客服的操作没有说漏填原因，拒绝的是 status 条件。 回看：“撤回只认未使用的券”一节的第二段。',
        },
        {
          id: 'coupons-route-v1-q4',
          version: 1,
          question: '后台用一个领券中心也在发的模板给 300 人发了券，领券中心显示的剩余数量会怎样？',
          options: ['不变，grant 不改 received', '减少 300', '变成 0，模板被停用', '增加 300'],
          answer: 0,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：grant 只逐人插入会员券，既不看 total 也不改 received，剩余数量照旧。 B：要减少得有人把 received 加上 300，代码里没有。 C：grant 不会停用模板。 D：剩余数量只会因 received 增加而减少，不会增加。 回看：“后台批量发券”一节的第二段。',
        },
        {
          id: 'coupons-route-v1-q5',
          version: 1,
          question: '按等级“普通会员”发券，发出的张数为什么比普通会员的实际人数少很多？',
          options: [
            '超过 5000 人的部分被截掉了',
            '已经有同模板券的会员被跳过',
            '没有档案行的会员不在档案表里，没被选中',
            '已过期的会员被排除',
          ],
          answer: 2,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：超过 5000 人时 grant 直接拒绝，不会截取一部分。 B：grant 不查会员是否已有这个模板的券。 C：发放对象来自 varne_member_profile，还没有档案行的老会员在列表上显示为普通会员，却不在这张表里。 D：会员没有过期一说。 回看：“后台批量发券”一节的第二段。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['coupons-grant', 'order-save-route', 'members-route'],
      completeRoute: true,
    },
  ],
  blocks: [
    {
      id: 'coupons-grant-code1',
      file: 'frontend-go/controllers/coupon.controller.go',
      title: '前台处理：领券中心、领券与我的优惠券',
      scope: 'PublicCoupons、ReceivedCouponIds、MemberCoupons 是同一 models 包里的三个查询，这里只看调用。',
      segments: [
        {
          focus: ['coupons-grant'],
          code: `// 作用：优惠券的控制器：领券中心、领券和“我的优惠券”。
type CouponController struct {
	BaseController
}

// 作用：领券中心：列出正在发放的公开券，标出当前会员已经领过的。
// 请求：GET /coupon/center，不要求登录；未登录时每张券都显示“领取”。
// 返回：无返回值；渲染 coupon/center.html。
func (con CouponController) Center(c *gin.Context) {
	user := tools.GetUser(c)
	con.DisplayTemplate(c, "coupon/center.html", gin.H{
		"title":   "领券中心",
		"coupons": models.PublicCoupons(),
		// 未登录时 user.Id 为 0，查不到任何领取记录
		"received": models.ReceivedCouponIds(user.Id),
	})
}

// 作用：领一张券。
// 请求：POST /coupon/receive，领券中心的“领取”按钮用 varnPost 发出。
// 传入：表单字段 coupon_id（券模板 varne_coupon 的 id）。
// 返回：无返回值；JSON {code, msg}：401 未登录，403 领不到（msg 是原因），200 成功。
func (con CouponController) Receive(c *gin.Context) {
	user := tools.GetUser(c)
	if user.Id == 0 {
		c.JSON(http.StatusOK, gin.H{"code": 401, "msg": "请先登录"})
		return
	}
	couponId, _ := strconv.Atoi(c.PostForm("coupon_id"))
	mc, err := models.ReceiveCoupon(user.Id, couponId)
	// 三种领不到的原因原样显示给会员，其他错误只给一句笼统的提示
	refused := errors.Is(err, models.ErrCouponClosed) || errors.Is(err, models.ErrCouponLimit) ||
		errors.Is(err, models.ErrCouponSoldOut)
	if refused {
		c.JSON(http.StatusOK, gin.H{"code": 403, "msg": err.Error()})
		return
	}
	if err != nil {
		c.JSON(http.StatusOK, gin.H{"code": 500, "msg": "领取失败，请稍后再试"})
		return
	}
	msg := "领取成功，有效期至 " + tools.UnixToDate(mc.ExpireTime)
	c.JSON(http.StatusOK, gin.H{"code": 200, "msg": msg})
}

// 作用：我的优惠券：本人全部的券，每张带上显示用的状态名。
// 请求：GET /member/coupons，挂在前台过滤器下，需要登录。
// 返回：无返回值；渲染 member/coupons.html。
func (con CouponController) Mine(c *gin.Context) {
	user := tools.GetUser(c)
	now := time.Now().Unix()
	list := models.MemberCoupons(user.Id)
	rows := make([]gin.H, 0, len(list))
	for _, mc := range list {
		rows = append(rows, gin.H{"coupon": mc, "state": models.CouponStatusText(mc, now)})
	}
	con.DisplayTemplate(c, "member/coupons.html", gin.H{
		"title": "我的优惠券",
		"rows":  rows,
	})
}
`,
        },
      ],
    },
    {
      id: 'coupon-lifecycle',
      file: 'frontend-go/models/coupons.model.go',
      title: '优惠券模型：券的状态与领券',
      scope:
        'MemberCoupon 结构体见注册一章，UsableCoupons 和 CheckMemberCoupon 见价格一章；Coupon 是券模板 varne_coupon 的结构体，这里省略。',
      segments: [
        {
          focus: ['coupons-grant', 'coupons-route'],
          code: `// 会员券的 status 只存三种；“已过期”不存，显示时按 expire_time 算
const (
	CouponUnused    = 0 // 发券时写 0；取消待支付订单时 CancelOrder 退回 0
	CouponUsed      = 1 // 下单时 CreateOrder 改成 1，并写上 order_id
	CouponWithdrawn = 2 // 后台 CouponAction::withdraw 撤回
)

// 领不到券的三种原因，文字直接显示给会员
var (
	ErrCouponClosed  = errors.New("这张券已停止领取")
	ErrCouponLimit   = errors.New("每人限领，您已经领过了")
	ErrCouponSoldOut = errors.New("这张券已经领完了")
)

`,
        },
        {
          focus: ['coupons-grant'],
          code: `// 作用：会员在领券中心领一张券：检查模板、每人限领和库存，再发一张到会员名下。
// 调用：CouponController.Receive。
// 传入：memberId 为当前会员，couponId 为券模板 varne_coupon 的 id。
// 返回：发出的券；领不到时返回上面三种原因之一，或者数据库错误。
// 注意：每人限领是先数再发，同一会员两个同时到达的请求可能都通过，多领一张。
func ReceiveCoupon(memberId int, couponId int) (MemberCoupon, error) {
	var mc MemberCoupon
	now := time.Now().Unix()
	err := DB.Transaction(func(tx *gorm.DB) error {
		var coupon Coupon
		// 只有领券中心类型、启用中、正在领取时段内的模板能领
		err := tx.Where("id = ? AND type = ? AND status = 1", couponId, "public").
			Where("start_time <= ? AND end_time > ?", now, now).
			First(&coupon).Error
		if err != nil {
			return ErrCouponClosed
		}
		var owned int64
		tx.Model(&MemberCoupon{}).
			Where("member_id = ? AND coupon_id = ?", memberId, coupon.Id).
			Count(&owned)
		if owned >= int64(coupon.PerLimit) {
			return ErrCouponLimit
		}
		// 占一份库存：已领数到了总量就改不到行；total 为 0 表示不限量
		res := tx.Model(&Coupon{}).
			Where("id = ? AND (total = 0 OR received < total)", coupon.Id).
			Update("received", gorm.Expr("received + 1"))
		if res.Error != nil {
			return res.Error
		}
		if res.RowsAffected == 0 {
			return ErrCouponSoldOut
		}
		// 面额和门槛从模板复制过来，之后改模板不影响这张券
		mc = MemberCoupon{
			MemberId:   memberId,
			CouponId:   coupon.Id,
			Amount:     coupon.Amount,
			MinAmount:  coupon.MinAmount,
			Status:     CouponUnused,
			ExpireTime: now + int64(coupon.ValidDays)*86400,
			AddTime:    now,
		}
		return tx.Create(&mc).Error
	})
	return mc, err
}

`,
        },
        {
          focus: ['coupons-grant', 'coupons-route'],
          code: `// 作用：会员中心显示的券状态。
// 调用：CouponController.Mine。
// 传入：mc 为一张会员券，now 为当前时间（Unix 秒）。
// 返回：已使用、已撤回、已过期或未使用。
// 注意：已过期只是显示，数据库里仍是 status 0；过期的券被取消的订单退回后也显示已过期。
func CouponStatusText(mc MemberCoupon, now int64) string {
	switch mc.Status {
	case CouponUsed:
		return "已使用"
	case CouponWithdrawn:
		return "已撤回"
	}
	if mc.ExpireTime < now {
		return "已过期"
	}
	return "未使用"
}
`,
        },
      ],
    },
    {
      id: 'coupons-grant-code3',
      file: 'frontend-go/templates/member/coupons.html',
      title: '会员中心模板：我的优惠券',
      scope: '省略了页头、会员中心的左侧菜单和样式类。',
      segments: [
        {
          focus: ['coupons-grant'],
          code: `{{ define "member/coupons.html" }}
{{ template "public/header.html" . }}
<table class="coupon-list">
  <tr><th>面额</th><th>使用门槛</th><th>有效期至</th><th>状态</th></tr>
  {{ range .rows }}
  <tr>
    <td>{{ printf "%.2f" .coupon.Amount }} 元</td>
    <!-- 门槛和面额都是会员券自己的值，发券时从模板复制 -->
    <td>满 {{ printf "%.2f" .coupon.MinAmount }} 元可用</td>
    <td>{{ unixToDate .coupon.ExpireTime }}</td>
    <!-- state 由 CouponStatusText 算出，“已过期”不在数据库里 -->
    <td>{{ .state }}</td>
  </tr>
  {{ else }}
  <tr><td colspan="4">还没有优惠券，去 <a href="/coupon/center">领券中心</a> 看看</td></tr>
  {{ end }}
</table>
{{ template "public/footer.html" . }}
{{ end }}
`,
        },
      ],
    },
    {
      id: 'coupons-route-code2',
      file: 'backend-php/admin/app/actions/CouponAction.class.php',
      title: '后台处理：按会员或等级批量发券',
      scope:
        "CouponAction 类的一个方法；M('coupon') 即 varne_coupon，M('member_coupon') 即 varne_member_coupon。",
      segments: [
        {
          focus: ['coupons-route'],
          code: `    /**
     * 作用：后台批量发券：按模板复制面额和门槛，逐人写一张会员券。
     * 请求：POST admin/index.php?m=Coupon&a=grant，券模板页的“发放”弹窗。
     * 传入：coupon_id（模板）、target（ids 或 level）、ids（逗号分隔的会员编号）、level_id。
     * 返回：无返回值；JSON {status, info}，info 写明发出多少张。
     * 注意：不看模板的 total 和 per_limit，也不改 received，领券中心的剩余数量不含这批券。
     */
    public function grant()
    {
        $where = array('id' => intval($_POST['coupon_id']), 'status' => 1);
        $coupon = M('coupon')->where($where)->find();
        if (empty($coupon)) {
            $this->ajaxReturn(array('status' => 0, 'info' => '券模板不存在或已停用'));
        }
        if ($_POST['target'] === 'level') {
            // 按等级发：取档案表里 level_id 相同的会员；还没有档案行的会员不在其中
            $ids = M('member_profile')
                ->where(array('level_id' => intval($_POST['level_id'])))
                ->getField('member_id', true);
        } else {
            $ids = array_map('intval', explode(',', $_POST['ids']));
        }
        $ids = array_unique(array_filter((array)$ids));
        if (empty($ids) || count($ids) > 5000) {
            $this->ajaxReturn(array('status' => 0, 'info' => '发放对象为空或超过 5000 人'));
        }
        $now = time();
        // 有效期统一从发放这一刻算起
        $expire = $now + intval($coupon['valid_days']) * 86400;
        $model = M('member_coupon');
        $sent = 0;
        foreach ($ids as $memberId) {
            $ok = $model->add(array(
                'member_id' => $memberId,
                'coupon_id' => $coupon['id'],
                'amount' => $coupon['amount'],
                'min_amount' => $coupon['min_amount'],
                'status' => 0,
                'order_id' => 0,
                'expire_time' => $expire,
                'use_time' => 0,
                'add_time' => $now,
            ));
            if ($ok) {
                $sent++;
            }
        }
        // 日志只记模板和张数，不记发给了谁
        $remark = '模板 ' . $coupon['id'] . ' 发出 ' . $sent . ' 张';
        AdminLogModel::add(get_admin_id(), 'coupon_grant', $remark);
        $this->ajaxReturn(array('status' => 1, 'info' => '已发出 ' . $sent . ' 张'));
    }
`,
        },
      ],
    },
    {
      id: 'coupons-route-code3',
      file: 'backend-php/admin/app/actions/CouponAction.class.php',
      title: '后台处理：撤回会员的一张券',
      scope: 'CouponAction 类的一个方法；save 返回影响的行数。',
      segments: [
        {
          focus: ['coupons-route'],
          code: `    /**
     * 作用：撤回会员的一张券：只撤回还没用的，撤回后 status 为 2。
     * 请求：POST admin/index.php?m=Coupon&a=withdraw，会员详情页“优惠券”标签页的撤回按钮。
     * 传入：member_coupon_id、reason（撤回原因，必填）。
     * 返回：无返回值；JSON {status, info}。
     * 注意：占在待支付订单上的券（status 1）撤不回；订单取消后券回到 0，要再撤一次。
     */
    public function withdraw()
    {
        $id = intval($_POST['member_coupon_id']);
        $reason = trim($_POST['reason']);
        if ($reason === '') {
            $this->ajaxReturn(array('status' => 0, 'info' => '撤回必须填写原因'));
        }
        // 条件更新：只改 status 为 0 的券，已使用或已撤回的影响 0 行
        $rows = M('member_coupon')
            ->where(array('id' => $id, 'status' => 0))
            ->save(array('status' => 2));
        if ($rows == 0) {
            $this->ajaxReturn(array('status' => 0, 'info' => '这张券已使用或已撤回，不能撤回'));
        }
        AdminLogModel::add(get_admin_id(), 'coupon_withdraw', '券 ' . $id . '：' . $reason);
        $this->ajaxReturn(array('status' => 1, 'info' => '已撤回'));
    }
`,
        },
      ],
    },
  ],
  recaps: {
    'coupons-grant': {
      intro: '领一张券要过三道检查，发出的是模板的一份拷贝。',
      parts: [
        {
          id: 'stock',
          before: '库存不会超发，因为占库存用的是带',
          after: '条件的更新。',
          options: ['per_limit', 'received < total', 'status = 1'],
          answer: 1,
          explanation: '已领数到了总量时这条更新改不到行，ReceiveCoupon 返回 ErrCouponSoldOut。',
          review: '“领券：三道检查和一次插入”一节的第二段。',
        },
        {
          id: 'expired',
          before: '“已过期”不写进数据库，而是由 CouponStatusText 比较',
          after: '算出来的。',
          options: ['add_time', 'use_time', 'expire_time'],
          answer: 2,
          explanation: 'status 为 0 且 expire_time 早于现在时显示已过期，库里仍是 0。',
          review: '“已过期是算出来的状态”一节。',
        },
      ],
    },
    'coupons-route': {
      intro: '一张券的 status 每一次变化都是一条带条件的更新。',
      parts: [
        {
          id: 'release',
          before: '取消待支付订单时，CancelOrder 用',
          after: '的条件把券退回未使用。',
          options: ['status = 1', 'status = 0', 'status = 2'],
          answer: 0,
          explanation: '退券只改正被订单占用的券，清空 order_id 和 use_time，不看有效期。',
          review: '“一张券的四种去向”一节的第一段。',
        },
        {
          id: 'withdraw',
          before: '占在待支付订单上的券撤不回，因为 withdraw 只改',
          after: '的券。',
          options: ['已过期', 'status 为 0', 'order_id 不为 0'],
          answer: 1,
          explanation: '条件更新 WHERE id = ? AND status = 0 对 status 1 的券影响 0 行。',
          review: '“撤回只认未使用的券”一节的第二段。',
        },
      ],
    },
  },
  goals: {
    'coupons-grant': {
      purpose: '会员说“领不到券”或“我的券显示不对”时，能按 ReceiveCoupon 的检查顺序和券的三列找到原因。',
      required: [
        ['说出券值记在哪里', '能说出面额和门槛复制在会员券上，改模板不影响已发出的券。'],
        ['说出 status 的取值', '能说出会员券的三种 status，以及“已过期”为什么不在其中。'],
        ['推演库存用尽', '能根据 received < total 的条件说出领完时的回复和 received 的值。'],
        ['识别限领的并发漏洞', '能说明先数再发为什么会让同一会员在并发时多领一张。'],
      ],
      notRequired: ['领券中心页面的排版。', '新人券在注册时怎样发出。'],
      practice:
        '在练习副本里请 AI 助手为 ReceiveCoupon 写并发测试：同一会员同时发起五次领取、per_limit 为 1，先确认能复现多领，再改成锁住领取记录后计数，验证只成功一次且库存只占一份。',
    },
    'coupons-route': {
      purpose: '运营或客服对一张券的状态有疑问时，能说出是哪一步、哪个条件把它改成了现在的样子。',
      required: [
        ['说出下单与取消的状态变化', '能说出一张券经下单再取消后 status 的每一次变化和执行它的函数。'],
        ['说出按等级发放的对象来源', '能指出按等级发券时对象取自档案表的 level_id。'],
        ['判断撤回占用中的券', '能用 status = 0 的条件说明占在待支付订单上的券为什么撤不回。'],
        ['判断后台发券对库存的影响', '能说出 grant 为什么不改变领券中心的剩余数量。'],
      ],
      notRequired: ['券模板编辑页怎样保存。', '优惠成本的财务核算。'],
      practice:
        '在练习副本里请 AI 助手为撤回加上“待撤回”标记：券正被待支付订单占用时记下标记，CancelOrder 退券时看到标记就改成已撤回；验证下单、撤回、取消三步之后券是 status 2。',
    },
  },
  narrations: {
    'coupons-grant':
      '价格一章读了券怎样被检查，订单保存一章读了券怎样在下单时被占用。这一章补上券的来处和去处，先看会员怎样在领券中心领到一张券。\n\n优惠券分两层。券模板在 varne_coupon，记着面额、门槛、有效天数、领取时段、总量、已领数和每人限领；会员手里的券在 varne_member_coupon，一张一行。发券时面额和门槛从模板复制到会员券上，所以之后改了模板，已经发出的券不受影响，检查时读的也是会员券自己的值。\n\n会员点领取，页面把模板编号发到领券接口。Receive 先看登录，没登录回四零一；然后调用 ReceiveCoupon，它把检查和发券放进一个事务：先取模板，要求是领券中心类型、启用中、正在领取时段内，否则是已停止领取；再数这个会员已经领过几张，到了限领数就拒绝；然后用一条带条件的更新占一份库存，已领数没到总量才能加一，改不到行就是领完了；最后插入一张状态为零的会员券，到期时间是现在加上有效天数。这里有个漏洞：每人限领是先数再发，中间没有锁，同一会员两个同时到达的请求都可能数到零，于是多领一张。库存那一步是条件更新，倒不会超发。\n\n我的优惠券由 Mine 列出，状态名由 CouponStatusText 算：一是已使用，二是已撤回，零的时候再看到期时间，过了就显示已过期。已过期从来不写进数据库。\n\n排查的例子：会员说，我明明领了两张同样的券，可规则写着每人限领一张。你可以请 AI 助手帮你查这两张会员券的插入时间，如果只差几十毫秒，就是并发穿过了先数再发这道检查，而不是限领数配置错了。\n\n下一节是本章的完整路线：券从发出到用掉、退回或撤回的每一步。',
    'coupons-route':
      '上一节读了会员怎样领到一张券。这一节把券的一生连起来：它的状态只有零、一、二三个值，每一次变化都是一条带条件的更新。\n\n第一步，发出。领券中心的 ReceiveCoupon 和后台的 CouponAction 的 grant 都会写出一张状态为零的会员券。后台发券可以按会员编号，也可以按等级；按等级时，对象取自会员档案表。会员一章讲过，老会员里很多人还没有档案行，所以按普通会员发券时，他们一张也拿不到。grant 还不看模板的总量和每人限领，也不改已领数，领券中心显示的剩余数量里不含后台发出的那一批。\n\n第二步，核销。订单保存一章的 CreateOrder 在下单事务里，用状态为零的条件把券改成一，写上订单编号。第三步，退回。取消待支付订单时，CancelOrder 用状态为一的条件把券改回零，不看有效期。第四步，撤回。后台的 withdraw 用状态为零的条件把券改成二，之后换券和下单都用不了。过期则不改状态，只看到期时间。\n\n撤回只认状态为零，这带来一个时间差：券正占在一张还没付款的订单上，撤不回；会员随后取消订单，券退回零，又成了一张能用的券。\n\n排查的例子：运营说，一张已经撤回过的券怎么又被用掉了。你可以请 AI 助手帮你把这张券的历史拼出来：操作日志里撤回的时间和结果，订单表里占用它的那张订单什么时候下单、什么时候取消。多半会发现撤回那一刻它正被订单占着，撤回其实失败了，订单取消后券回到了未使用。\n\n优惠券一章到这里结束。下一章读分类：学科、学校、专业这些分类数据怎样组织，又被哪些功能引用。',
  },
};

/**
 * The default export is the one object built when the module first loads, and importers share it,
 * so code that changes a field changes it for the others too. The module's only import is
 * type-only and vanishes when compiled, so loading this chapter runs no other module. The
 * ChapterModule annotation on the constant has the shape checked at compile time, but a type
 * cannot tell whether a section title quoted in an explanation still exists. After renaming a
 * section, search the quiz explanations and the review strings in recaps for the old title.
 */
export default chapter;
