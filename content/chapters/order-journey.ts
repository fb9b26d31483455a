// Chapter "order-journey": one fictional polishing order followed from the order form to the invoice,
// reading only the hand-overs between the chapters that each own one step.
import type { ChapterModule } from '@/content/types';

/**
 * This goes into connection.after of the only lesson, a field that otherwise holds the next
 * lesson's summary. A second lesson added here would need its own summary in that place, with this
 * text moved to the new last lesson.
 */
const ROUTE_AFTER = '本章到此结束，回到章节列表继续学习下一个功能。';

/**
 * The lesson reads this constant twice, as summary and as connection.now, so the promise made at
 * the top and the one in the chapter links stay the same sentence.
 */
const ROUTE_SUMMARY =
  '能跟着一张润色订单从下单页走到发票，说出每一次交接时数据放在哪里、由哪段代码接手、又留下了哪一条可以核对的证据。';

/**
 * Fixes the sample values the rest of the chapter calculates with: member 12, 6,200 words,
 * standard level, not urgent, a 50 yuan coupon, wallet payment. Changing one means reworking the
 * later constants, quizzes 2 and 4 and the narration. The count of seven matches DRAFT to EVIDENCE
 * and is repeated in a section title and the recap intro.
 */
const STORY =
  '这一章只有一节，跟着一张虚构的订单走完全程：会员 lin_xiaoyu（会员编号 12）上传一份 6,200 字的论文，选标准润色、不加急，用一张 50 元的优惠券，以钱包余额付款；后台派给编辑，处理、交付；会员下载成稿、写评价，最后申请发票。每一步的代码前面各章都逐行读过，这里不再重读，只看“交接”：上一步把数据放在哪里，下一步从哪里取，取的时候有没有重新核对。\n\n一共七次交接，对应七个章节：草稿在 Redis 里交给确认页；价格由服务器按草稿重算；正式订单写进 varne_order；付款把 pay_status 和 status 改掉；后台按状态表推进处理；成稿经下载处理函数交给会员；发票按订单的实付金额开具。读完这一节，你应该能拿着一张订单号，说出它现在停在哪一次交接上。';
/**
 * The 12 at the end of the Redis key is the member id from STORY, and the right option of quiz 1
 * repeats the full key. The text points to blocks by id and by segment position, so splitting or
 * reordering the segments of draft-polish or draft-redis makes these references wrong.
 */
const DRAFT =
  '第一次交接发生在下单页和确认页之间。下单页的表单交给 OrderController.PolishDraft（draft-polish 的第一段）：它核对令牌，确认稿件是本会员临时目录里的文件，再用 tools.CountWords 从稿件里数出 6,200 字，页面显示的字数只供会员核对。然后组装 models.OrderDraft，交给 tools.SaveDraft（draft-redis 的第一段）存进 Redis，键是 varn:draft:polish:12，两小时后过期，每保存一次重新计时。\n\n交接点就是这个 Redis 键：这时 varne_order 里还没有任何一行。确认页 Confirm（draft-polish 的第二段）调 LoadDraft 取回它；取不到（没保存过、已过期、Redis 出错）就跳回下单页。所以会员说“确认页总把我送回下单页”，要看的证据是 Redis 里这个键还在不在、TTL 还剩多少，而不是订单表。';
/**
 * The sum goes 6200 / 1000 = 6.2, rounded up to 7 units, times 80 = 560, which is above the
 * minimum of 100. Two wrong options in quiz 2 come from skipping the rounding (6.2 x 80 = 496) or
 * using 100 per unit (620). The quiz cites the first paragraph and the recap the second, so their
 * order matters.
 */
const PRICE =
  '第二次交接是价格。确认页用 models.PolishPrice(draft.Words, draft.Level, draft.Urgent)（pricing-base）算原价：先取 level 为 1、status 为 1 的价格规则，标准润色每千字 80 元、最低 100 元；units 是 math.Ceil(6200 / 1000) = 7，乘单价得 560 元，不加急，不低于最低收费，四舍五入后是 560.00 元。确认页再列出这位会员能用的优惠券。\n\n要记住：确认页上的 560 元只是显示。下一步 Submit 不接收原价，而是拿着同一份草稿再调一次 PolishPrice。字数和等级都从 Redis 里的草稿来，页面改不了它们；后台在这期间调了单价，Submit 算出的就是新价。价格这次交接交的不是一个数字，而是“按草稿重算”的规则。';
/**
 * The payable amount is 560 - 50 = 510, and PAY and EVIDENCE both continue from that figure. The
 * first and second segments named here are the two halves of Submit in the order-submit block of
 * order-save. The draft is deleted last because it remains the source of the order's content until
 * the row exists.
 */
const SAVE =
  '第三次交接把草稿变成正式订单。确认页提交 coupon_id、页面显示的 pay_amount 和令牌，OrderController.Submit（order-submit 的第一段）依次核对：令牌、草稿、临时稿件、按草稿重算的原价 560、CheckMemberCoupon 再查一次那张 50 元的券，算出应付 510.00 元；页面交来的 pay_amount 只用来比较，相差超过 0.001 元就回 409“价格已更新”。\n\n核对通过后（order-submit 的第二段），NewOrderSn("VN") 生成 VN20240315001，订单的 Price 560、Discount 50、PayAmount 510 都是服务器算的值，Status 为 OrderStatusWaitPay（0）；MoveToOrderDir 把稿件搬进 order/VN20240315001/；CreateOrder 在一个事务里写 varne_order、占用优惠券、写一行 file_type 为 1 的 varne_order_file；最后删掉草稿。交接点从 Redis 换成了数据库里的一行订单，之后的每一章都只认这一行。';
/**
 * The balance test sits inside the UPDATE, so checking and debiting cannot be separated: a balance
 * of 600 becomes 90, while 500 matches no row and gives ErrBalanceNotEnough. MarkPaid runs after
 * the debit in the same transaction, which is why an already paid order also gets its money back
 * through the rollback.
 */
const PAY =
  '第四次交接是付款。会员在支付确认页选钱包，来到余额支付页，WalletController.Pay 复查订单属于本人且未付款，然后调 models.PayOrderByWallet(12, "VN20240315001", order.PayAmount)（wallet-debit）。金额取自订单的 510 元，不取自页面。\n\nPayOrderByWallet 在一个事务里做三件事：带条件扣余额，Where("id = ? AND balance >= ?") 让余额不够时改不到行，返回 ErrBalanceNotEnough；调 MarkPaid(tx, orderSn, "wallet", "")，以 pay_status = 0 为条件把订单改成 pay_status 1、pay_type wallet、status 为 OrderStatusWaitAssign（1）；再用 AddWalletLog 记一条类型 2（消费）的流水。MarkPaid 没改到行说明订单已被别的请求付掉，返回 ErrAlreadyPaid，整个事务回滚，刚扣的钱也退回。交接点是 varne_order 的 status 变成 1：后台从这一刻起才把它当成一张等着派单的订单。';
/**
 * The sample order moves through 1, 2, 3 and 5; 4 means paused and is left out because this order
 * runs smoothly. Since 1, 2 and 3 share one label, only the stored number tells the stages apart,
 * and quiz 5 is built on that. Quiz 3 relies on both sides using 1.
 */
const WORK =
  '第五次交接跨过了两套代码。status 这一列由 Go 站写入 1，之后由 PHP 后台接着改。后台 OrderModel（fulfillment-state-file1）的常量写着 STATUS_PAID = 1、STATUS_ASSIGNED = 2、STATUS_PROCESSING = 3、STATUS_DELIVERED = 5，$transitions 列出每个状态允许的下一步；前台 orders.model.go（fulfillment-state-file3）的常量是同一组数字，OrderStatusWaitAssign 就是 1。两边没有共享任何代码，只靠数字一致。\n\nAssignAction::save 把订单派给编辑，status 改成 2；ProcessAction::change（fulfillment-state-file2）先问 canChange，再做附带动作，最后以读出时的状态为条件写入 3；编辑处理完，deliver 登记成稿、把 status 改成 5。这期间会员在会员中心看到的状态名来自 StatusText：1、2、3 都显示“处理中”。所以会员说“一直是处理中”，要看的是库里的数字到底是 1、2 还是 3，它们分别停在派单前、派单后和处理中。';
/**
 * first_download_time is written only while it is 0, so a second download leaves the first moment
 * in place and the column works as evidence. The condition status = 5 means that a review can
 * complete only a delivered order, moving it to 6.
 */
const DELIVER =
  '第六次交接把成稿交给会员。deliver 在 varne_order_file 里写了一行 file_type 为 2 的成稿，订单详情页在 status 为 5 或 6 时列出它的下载链接。会员点下载，DownloadController.Result（aftercare-download）核对四件事：OrderOfMember 按订单号和会员编号查到这张单；status 是已交付或已完成；ResultFile 按 id、order_id 和 file_type = 2 取出成稿记录；os.Stat 确认上传根目录里有这个文件。\n\n通过后，first_download_time 为 0 时写入此刻，再以 file_name 为下载名交出文件。会员评价以后，SaveVote 在事务里写评价，并以 status = 5 为条件把订单改成 6；申请返工则把订单送回 3。这次交接的证据是 varne_order_file 里 file_type 为 2 的那一行，以及 first_download_time 是否已经有值。';
/**
 * Holds the seventh hand-over as well as the evidence list, so it must stay last in the mechanism
 * join. The invoice shows 510, the same PayAmount the wallet debited, which quiz 4 tests. The
 * Redis key is the one item proved by its absence, because Submit deletes it.
 */
const EVIDENCE =
  '最后一次交接回到钱上。会员申请发票，InvoiceController.Apply（invoices-apply）核对抬头、订单归属和 pay_status，HasOpenInvoice 确认没有重复的申请，然后写一条待开具的 varne_invoice：Amount 取订单的 PayAmount，也就是 510 元，不是原价 560，也不来自页面；Content 按订单类型写成“润色服务费”。\n\n把七次交接的证据排成一行，就是这张单的全部历史：Redis 键 varn:draft:polish:12（下单后即被删除）；varne_order 的 price、discount、pay_amount 和 add_time；pay_status、pay_type、pay_time 和 varne_wallet_log 里一条类型 2 的流水；varne_order_log 里派单、改状态、交付的记录和订单的 deliver_time；varne_order_file 里类型 1 和类型 2 的两行，以及 first_download_time；varne_order_vote 的一行和 finish_time；varne_invoice 的一行。任何一张表里少了该有的那一行，问题就出在它前面的那次交接。';

/**
 * The id order-journey-route ties lessonIds, the lesson, recaps, goals and narrations together, so
 * a rename must reach all of them. A quiz answer is a zero-based index: answer 3 in quiz 1 is the
 * fourth option, which the explanation calls D, so reordering options changes both. STORY fills
 * why and the other seven constants fill mechanism, while sections shows all eight again. blocks
 * is empty because the chapter only points to code by id; order-submit, for one, is defined in
 * order-save.
 */
const chapter: ChapterModule = {
  chapter: {
    id: 'order-journey',
    order: 170,
    title: '订单全程：一张订单的交接',
    description:
      '跟着一张虚构的润色订单从填单走到开票，只看各章之间的交接：数据在哪里换手，靠什么证明交到了。',
    prerequisites: ['invoices'],
    lessonIds: ['order-journey-route'],
    advanced: [
      {
        title: '每次交接都要由接手的一方重新核对',
        body: '这张单一路上没有出错，是因为接手的一方从不相信交来的值：Submit 按草稿重算价格，钱包按订单取金额，发票按订单取实付。只要有一处改成“直接用上一步交来的数”，页面上的任何改动都能一路传到钱和票上。',
        action:
          '给每次交接列一张表：交来的是什么、接手的代码从哪里重新取、核对了什么。新增步骤时先填这张表。验证时在每一步都改一次页面上的值（字数、价格、金额），确认订单、流水和发票里的数都不随之改变。',
      },
      {
        title: '一列状态，两套代码',
        body: 'varne_order.status 由 Go 站写入待支付、待分配、已完成和返工，由 PHP 后台写入派单、处理和交付。两边的常量只是碰巧一致，前台直接改状态时也不经过后台的状态表。哪一边新增或改动一个状态，另一边都不会报错，只会悄悄显示成“处理中”。',
        action:
          '把状态的数字和名称放进一张数据库表或一份共享的配置，两边都从它读；再写一个检查，比对 OrderModel 和 orders.model.go 的常量。验证时故意在一边改一个数字，确认检查失败；走一遍派单到返工，确认两边的状态名一致。',
      },
      {
        title: '把证据排成一条时间线',
        body: '每一步的证据散在不同的表里，时间列也各不相同：add_time、pay_time、assign_time、deliver_time、first_download_time、finish_time，还有流水和日志自己的时间。单看一张表，很难发现顺序不对，比如交付早于付款，那往往意味着有人手工改过数据。',
        action:
          '写一条按订单号汇总各表时间的查询，按时间排序列出这张单的全部事件。验证时拿一张正常走完的订单看顺序是否递增，再拿一张被后台改过状态的订单，确认时间线上能看到这次改动。',
      },
    ],
  },
  lessons: [
    {
      id: 'order-journey-route',
      chapterId: 'order-journey',
      number: '01',
      title: '一张订单从填单到开票',
      question:
        '一张润色订单从下单页走到发票，各章之间的每一次交接，数据放在哪里、由谁接手、靠什么证明交到了？',
      terms: [
        ['交接', '上一步把数据放下、下一步把它取走的那个位置：Redis 键、订单的一列或一张表的一行。'],
        ['草稿键', 'Redis 里的 varn:draft:polish:<会员编号>，下单页到确认页之间唯一的订单内容。'],
        ['状态列', 'varne_order.status：Go 站和 PHP 后台都读写它，两边靠同一组数字对得上。'],
        ['实付金额', '订单的 PayAmount，由服务器算出，钱包扣款和发票金额都取它。'],
      ],
      summary: ROUTE_SUMMARY,
      connection: {
        before:
          '前面各章分别读了下单草稿、价格、正式订单、支付、钱包、后台派单、交付、售后和发票；本章把它们串起来，跟着一张订单走完全程，只看章节之间的交接。',
        now: ROUTE_SUMMARY,
        after: ROUTE_AFTER,
      },
      why: STORY,
      mechanism: [DRAFT, PRICE, SAVE, PAY, WORK, DELIVER, EVIDENCE].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'story', title: '一张订单和七次交接', text: STORY, optional: false },
        { id: 'draft', title: '草稿：Redis 里的一个键', text: DRAFT, optional: false },
        { id: 'price', title: '价格：按草稿重算', text: PRICE, optional: false },
        { id: 'save', title: '正式订单：数据库里的一行', text: SAVE, optional: false },
        { id: 'pay', title: '付款：状态变成待分配', text: PAY, optional: false },
        { id: 'work', title: '处理：一列状态跨过两套代码', text: WORK, optional: false },
        { id: 'deliver', title: '交付：成稿交到会员手里', text: DELIVER, optional: false },
        { id: 'evidence', title: '发票与整张单的证据', text: EVIDENCE, optional: false },
      ],
      flow: [
        '下单页提交后，PolishDraft 按服务器数出的字数把草稿存进 Redis 的 varn:draft:polish:<会员编号>。',
        '确认页和 Submit 都由 PolishPrice 按草稿重算原价，Submit 核对券和应付金额后写入 varne_order。',
        'PayOrderByWallet 在一个事务里扣余额、调 MarkPaid 把订单改成已支付待分配、记消费流水。',
        '后台按 OrderModel 的状态表派单、开始处理和交付，Go 站按同一组数字显示状态。',
        '会员经 DownloadController.Result 下载 file_type 为 2 的成稿，评价后订单变成已完成。',
        '会员申请发票，Apply 以订单的实付金额写入一条待开具的 varne_invoice。',
      ],
      blockIds: [
        'draft-polish',
        'draft-redis',
        'pricing-base',
        'order-submit',
        'wallet-debit',
        'fulfillment-state-file1',
        'fulfillment-state-file2',
        'fulfillment-state-file3',
        'aftercare-download',
        'invoices-apply',
      ],
      quizzes: [
        {
          id: 'order-journey-route-v1-q1',
          version: 1,
          question: '这张单从下单页到确认页，交接的是什么？',
          options: [
            'varne_order 里一行 status 为 0 的订单',
            '页面隐藏字段里的字数和价格',
            '会话里保存的订单号',
            'Redis 里 varn:draft:polish:12 的草稿',
          ],
          answer: 3,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：这时还没有正式订单，varne_order 要等 Submit 才写。 B：页面上的字数只供会员核对，确认页不从页面读字数和价格。 C：订单号要到 Submit 才由 NewOrderSn 生成。 D：PolishDraft 用 SaveDraft 把草稿存进这个键，Confirm 用 LoadDraft 取回它。 回看：“草稿：Redis 里的一个键”一节。',
        },
        {
          id: 'order-journey-route-v1-q2',
          version: 1,
          question: '6,200 字、标准润色（每千字 80 元、最低 100 元）、不加急，原价是多少？',
          options: ['496.00 元', '560.00 元', '620.00 元', '100.00 元'],
          answer: 1,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：这是按 6.2 个单位算的，PolishPrice 先用 math.Ceil 向上取整。 B：math.Ceil(6200 / 1000) = 7 个单位，乘 80 元得 560，不加急、不低于最低收费。 C：把单价当成了每千字 100 元。 D：最低收费只在算出的价格低于 100 元时才用。 回看：“价格：按草稿重算”一节的第一段。',
        },
        {
          id: 'order-journey-route-v1-q3',
          version: 1,
          question: '会员用余额付款后，后台看到这张单的 status 是几，两边为什么对得上？',
          options: [
            '0，要等后台确认收款才改',
            '2，付款后直接算作已派单',
            '1，前台的待分配和后台的 STATUS_PAID 都是 1',
            '5，付款后直接交付',
          ],
          answer: 2,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：MarkPaid 在扣款的同一个事务里就改了 status，不等后台。 B：派单由 AssignAction::save 把 1 改成 2，付款时还没有派单。 C：MarkPaid 写入 OrderStatusWaitAssign，它和后台 OrderModel 的 STATUS_PAID 是同一个数字 1，派单页据此放行。 D：交付要等 deliver 登记成稿。 回看：“处理：一列状态跨过两套代码”一节的第一段。',
        },
        {
          id: 'order-journey-route-v1-q4',
          version: 1,
          question: '原价 560 元、用了 50 元的券，会员申请发票时发票金额是多少？',
          options: [
            '510 元，取订单的 PayAmount',
            '560 元，取订单的原价',
            '50 元，取优惠的金额',
            '会员在申请页填写的金额',
          ],
          answer: 0,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：Apply 写 Amount: order.PayAmount，Submit 算出的应付是 560 - 50 = 510。 B：Price 是原价，发票不取它。 C：Discount 只记优惠，和发票金额无关。 D：申请页提交的字段里没有金额。 回看：“发票与整张单的证据”一节的第一段。',
        },
        {
          id: 'order-journey-route-v1-q5',
          version: 1,
          question: '会员说“付了钱，订单一直显示处理中，也下载不到”，要判断卡在哪次交接，先看什么？',
          options: [
            'varne_order_file 里有几行',
            '会员现在的钱包余额',
            'Redis 里还有没有草稿',
            'varne_order 的 status：1、2、3 都显示“处理中”',
          ],
          answer: 3,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：成稿行要到交付才有，先得知道订单走到了哪一步。 B：余额只能说明付过款，说明不了付款之后的交接。 C：草稿在下单时已被删除，和付款之后无关。 D：StatusText 把 1、2、3 都显示成“处理中”，库里的数字才能说明是没派单、派了没开始，还是正在处理。 回看：“处理：一列状态跨过两套代码”一节的第二段。',
        },
      ],
      reflection: '',
      relatedLessonIds: [
        'order-draft-route',
        'pricing-route',
        'order-save-route',
        'wallet-pay',
        'fulfillment-route',
        'aftercare-route',
        'invoices-route',
      ],
      completeRoute: true,
    },
  ],
  blocks: [],
  recaps: {
    'order-journey-route': {
      intro: '一张订单走完全程，要经过七次交接。',
      parts: [
        {
          id: 'recompute',
          before: 'Submit 写订单时用的原价，是',
          after: '得出的。',
          options: ['从确认页提交上来', '按 Redis 里的草稿重新计算', '从上一张订单复制'],
          answer: 1,
          explanation: 'Submit 取回草稿，再调一次 PolishPrice；页面的 pay_amount 只用来比较。',
          review: '“价格：按草稿重算”一节的第二段。',
        },
        {
          id: 'status-one',
          before: '付款后订单的 status 是',
          after: '，后台从这一刻起把它当成待派单的订单。',
          options: ['0', '1', '2'],
          answer: 1,
          explanation: 'MarkPaid 写入 OrderStatusWaitAssign，它和后台的 STATUS_PAID 都是 1。',
          review: '“付款：状态变成待分配”一节的第二段。',
        },
      ],
    },
  },
  goals: {
    'order-journey-route': {
      purpose: '拿到一张有问题的订单号时，能先判断它停在哪一次交接，再去对应的章节找代码。',
      required: [
        ['说出草稿的交接点', '能说出下单页到确认页之间订单内容存在哪里、怎样取回。'],
        ['按草稿算出原价', '能按 PolishPrice 的顺序由字数和规则算出原价。'],
        ['说出付款后的状态', '能说出付款后 status 的值，以及前后台为什么认同一个数字。'],
        ['说出发票金额的来源', '能说出发票金额取自哪一列、等于多少。'],
      ],
      notRequired: ['各章内部每一个分支的细节，回到各章去读。', '后台派单时怎样挑选编辑。'],
      practice:
        '在练习副本里请 AI 助手写一条按订单号汇总的查询，列出 varne_order、varne_wallet_log、varne_order_log、varne_order_file、varne_order_vote 和 varne_invoice 里这张单的时间和状态，再拿一张测试订单走完全程核对顺序。',
    },
  },
  narrations: {
    'order-journey-route':
      '前面的章节各自读了一段代码：下单草稿、价格、正式订单、支付和钱包、后台派单和交付、售后、发票。这一章只有一节，跟着一张虚构的订单把它们串起来，不重读代码，只看交接。\n\n会员林晓雨上传了一份六千二百字的论文，选标准润色。下单页提交后，服务器自己数出字数，把草稿存进 Redis 的一个键，两小时后过期；这时订单表里还什么都没有。确认页取回草稿，按每千字八十元、七个计价单位算出五百六十元。提交时，Submit 不接收页面的价格，而是按同一份草稿再算一遍，用上五十元的券，应付五百一十元，然后生成订单号，写进订单表，搬走稿件，删掉草稿。从这一刻起，所有后续步骤都只认订单表里的这一行。付款时，钱包在一个事务里扣余额、把订单改成已支付待分配、记一条消费流水，金额取自订单。后台接着改同一列状态：派单变成二，处理变成三，交付变成五，前台和后台靠同一组数字对得上。会员下载成稿、写评价，订单变成已完成；申请发票时，金额仍然取订单的实付五百一十元。\n\n这条路上最值得记住的是：每次交接，接手的一方都重新核对，从不直接相信上一步交来的数。还有，会员看到的“处理中”对应库里的一、二、三三个数字。\n\n排查的例子：会员说付了款，却一直显示处理中，也下载不到。你可以请 AI 助手按顺序核对：订单表里的支付状态和状态分别是几，操作日志里有没有派单和改状态的记录，订单文件表里有没有类型为二的成稿。停在哪一张表，问题就在它前面的那一次交接。\n\n订单全程到这里结束。下一章转向网站本身，读前台页面怎样由模板、样式和脚本拼出来。',
  },
};

/**
 * Only the assembled object leaves the module. The text constants can be split or merged freely as
 * long as the why, mechanism and sections fields still receive the same passages.
 */
export default chapter;
