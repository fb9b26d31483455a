/*
 * Builds one chapter as a single data object and exports it; nothing here computes a price, and
 * the Go, SQL and HTML inside strings are teaching text. Long passages are constants declared
 * ahead of `chapter`, because the object literal reads them while the module loads, and several of
 * them fill more than one field. The parts of the object are tied together by string ids: a
 * lesson's `blockIds` name entries in `blocks`, and `recaps`, `goals` and `narrations` are keyed
 * by lesson id. An id therefore has to change in all those places together.
 */
import type { ChapterModule } from '@/content/types';

// Chapter "pricing": the base price of a polishing draft, the coupon check and the amounts before and after discount.

const ROUTE_AFTER = '本章到此结束，回到章节列表继续学习下一个功能。';

/**
 * Fills three places: the summary of lesson `pricing-base`, its `connection.now`, and
 * `connection.before` of `pricing-route`. The wording must therefore work both as the goal of the
 * current lesson and as a reminder of the previous one. The steps are listed in the order the Go
 * code in `PRICING_BASE` runs them, and that order affects the result, so a reordered formula
 * there means a reordered sentence here. The `flow` list and the narration of `pricing-base`
 * repeat the same sequence.
 */
const BASE_SUMMARY =
  '能按 PolishPrice 的顺序手算一份草稿的原价：取规则、向上取整计价单位、乘单价、加急、比较最低收费、四舍五入到分。';
/**
 * The mirror image of `BASE_SUMMARY`: the summary and `connection.now` of `pricing-route`, and
 * `connection.after` of `pricing-base`, where it works as a preview. Sharing the constants keeps
 * the link between the two lessons the same from both sides. `pricing-route` is the last lesson in
 * `lessonIds`, so its own `connection.after` has no lesson summary to point at and takes
 * `ROUTE_AFTER` instead.
 */
const ROUTE_SUMMARY =
  '能把确认页的原价、换券校验和应付金额从页面到服务器走一遍，说出每个拒绝原因对应的检查，以及为什么显示价不能当成交价。';

/**
 * Used as `why` of `pricing-base` and as the text of its `rule` section, so an edit shows up in
 * both fields. The blank line made by `\n\n` separates two paragraphs within one string. The
 * warning about two enabled rows rests on the SQL block, where `idx_level` is a plain key, and on
 * GORM's `First`, which orders by primary key when no order is given. With enabled rows 3 and 7
 * for level 1, row 3 sets the price. The fifth quiz of this lesson tests the same point.
 */
const BASE_RULE =
  '价格从一行规则开始。models/price.model.go 里的 PriceRule 对应表 varne_price_rule，每个服务等级一行：Level（1 标准润色、2 深度润色、3 润色加排版）、UnitPrice（每千字单价）、UrgentRate（加急倍数）、MinAmount（最低收费）和 Status（1 启用）。PolishPrice(words, level, urgent) 的第一句就是 DB.Where("level = ? AND status = 1", level).First(&rule)。\n\n' +
  '查不到规则（等级不存在或被停用）时返回 0 和错误，确认页 Confirm 据此显示“价格计算失败，请联系客服”。表结构里 level 只有普通索引，后台若给同一等级启用了两行，First 按主键取 id 较小的那一行，后来加的那行不会生效。';
/**
 * Both examples follow the code. 3200 / 1000 = 3.2 rounds up to 4 units, 4 × 80 = 320, × 1.5 =
 * 480, above the minimum of 100. 600 words make 1 unit, 120, which is replaced by 150. The place
 * of the minimum matters: 600 urgent standard words give 80 × 1.5 = 120, which stands, while
 * applying the minimum first would give 100 × 1.5 = 150. Quizzes three and four, and the
 * narration, reuse these figures, so change them together.
 */
const BASE_FORMULA =
  '规则取到后按固定顺序计算。units := math.Ceil(float64(words) / 1000)：不足一千字按一千字算，1 字到 1000 字都是 1 个单位，1001 字是 2 个。price := units * rule.UnitPrice；加急时再乘 UrgentRate；结果低于 MinAmount 时改为 MinAmount；最后 math.Round(price*100) / 100 四舍五入到分。\n\n' +
  '用例子走一遍：标准润色每千字 80 元、加急 1.5 倍、最低 100 元，3,200 字加急：4 个单位，320 元，乘 1.5 得 480.00 元。深度润色每千字 120 元、最低 150 元，600 字不加急：1 个单位 120 元，低于最低收费，按 150.00 元。最低收费在加急之后才比较，所以短稿加急也至少收 MinAmount，不会在最低收费上再乘倍数。';
/**
 * Joined after `BASE_FORMULA` to form `mechanism`, and also shown alone as the `callers` section,
 * so it has to make sense in both settings. Equal results depend on two things staying the same
 * between calls: the draft's words, level and urgent flag, and the rule row, which `PolishPrice`
 * reads from the database on each call. If the unit price goes from 80 to 90 after the page was
 * opened, 3200 urgent words move from 480 to 4 × 90 × 1.5 = 540 at the next calculation.
 */
const BASE_CALLERS =
  'PolishPrice 有三个调用方：确认页 Confirm 显示原价，PriceController.Check 在换券时重算，OrderController.Submit 在下单时再算一遍。三处的参数都取自 Redis 里的同一份草稿，所以只要规则不变，三次算出的原价相同；页面交不上来任何价格相关的字段。\n\n' +
  '规则在这期间被后台改了，三处就会算出不同的数：会员在确认页看到的是打开页面那一刻的价，下单时按的是提交那一刻的价。订单保存一章会看到 Submit 怎样发现这种差别，并要求会员重新确认。金额全程用 float64 计算，只在最后四舍五入一次，这是要核对的另一点。';
/**
 * Appears in the one section marked `optional: true` and is left out of `why` and `mechanism`, so
 * the main explanation must not depend on it. The gap it describes comes from the steps
 * `PolishUnitPrice` leaves out. For 600 standard words `PolishPrice` gives 1 unit, 80, raised to
 * the minimum of 100, while a pro rata line gives 0.6 × 80 = 48. The lookups differ too: one
 * matches `level`, the other `code`, so both columns of a rule row have to describe the same
 * service.
 */
const BASE_VARIANTS =
  '润色以外的价格不走 PolishPrice。同一文件里的 PolishUnitPrice(code) 按规则代号 code（standard、deep、format，对应等级 1、2、3）取启用规则的每千字单价，而且只返回单价：没有向上取整，没有加急，也没有最低收费。组合文档订单的 ItemPrice 对润色行调用 PolishUnitPrice("standard")，再按字数折算成这一行的价格。\n\n' +
  '所以同样一份 600 字的标准润色，单独下单按最低收费 100 元，放进组合订单只收 600 ÷ 1000 × 80 = 48 元。翻译的单价则由 translate.model.go 的 TranslateUnitPrice 按语种对查 varne_translate_price。这些差别是有意为之还是遗漏，要和业务一起核对，订单变体一章会读这几段代码。';

/**
 * Serves as `why` of `pricing-route` and as its `list` section. The original price has to be known
 * before `UsableCoupons` runs, since it is part of the query: at 320 yuan a coupon with a
 * threshold of 300 or exactly 320 is listed, and one with 500 is not. The template writes the
 * option with value 0 outside its `range` loop, so "no coupon" can still be chosen when the list
 * is empty. `changeCoupon` refreshes the amounts but leaves the options as they were when the page
 * was rendered.
 */
const ROUTE_LIST =
  '确认页打开时，Confirm 先用 PolishPrice 算出原价，再调用 models.UsableCoupons(user.Id, price)：在 varne_member_coupon 里找 member_id 为本会员、status 为 0、expire_time 还没到、min_amount 不高于原价的券，按过期时间先后排好。模板把它们放进下拉框 couponSelect，第一项固定是“不使用优惠券”，值为 0。\n\n' +
  '这份列表只是为了方便会员挑选。页面上的 coupon_id 可以被任意改写，服务器在换券和下单时都会重新逐项检查，不依赖这份列表。';
/**
 * The first failing test decides the message, so a coupon that is both used and expired is
 * reported as used. The price is recalculated before the coupon is examined because the threshold
 * test compares against it: 320 against a threshold of 500 returns code 403, discount 0 and pay
 * 320. The coupon branch runs for ids above 0, so a negative number also means no coupon. These
 * codes travel in the JSON body while the HTTP status stays 200, which is why the page script
 * branches on `res.code`.
 */
const ROUTE_CHECK =
  '会员换券时，changeCoupon 把 coupon_id 发到 POST /order/price，由 PriceController.Check 处理。它先用 LoadDraft 取回草稿，取不到回 code 410，页面跳回下单页；再用 PolishPrice 按草稿重算原价。coupon_id 用 strconv.Atoi 转成数字，空值或乱填都得到 0，表示不用券。\n\n' +
  '大于 0 时调用 models.CheckMemberCoupon(user.Id, couponId, price)，按顺序查四项：按 id 和 member_id 一起查这张券，别人的券查不出来，回“优惠券不存在”；status 不为 0 回“优惠券已使用或已撤回”；expire_time 已过回“优惠券已过期”；原价低于 MinAmount 回“订单满 … 元才能使用这张券”。任何一项不过，Check 回 code 403，msg 就是这句原因，金额按不用券回给页面。';
/**
 * Capping the discount before the subtraction is what keeps `pay` from going negative: a 200
 * coupon on 150 yuan gives min(200, 150) = 150 and pay 0, while a 50 coupon on 320 gives 270. On
 * the page, the 410 and other-code branches return before the amounts are written, because replies
 * such as 410 and 500 carry no `price`, `discount` or `pay`, and calling `toFixed` on an undefined
 * value would throw. Setting `select.value` from script fires no change event, so the reset after
 * a 403 sends no second request.
 */
const ROUTE_PAY =
  '券能用时，discount = math.Min(mc.Amount, price)：优惠额不超过原价，面额 200 元的券用在 150 元的订单上只抵 150 元，应付为 0。pay 是 math.Round((price-discount)*100) / 100，回复里带着 price、discount、pay 三个数。应付为 0 的订单在支付一章要另外核对。\n\n' +
  '页面的 changeCoupon 对 200 和 403 都刷新 priceText、discountText、payText 三个数字；403 时还把原因写进 couponTip，并把下拉框退回“不使用优惠券”。410 直接跳回下单页，其余 code 只显示 msg。';
/**
 * Last of the three passages joined into `mechanism`, and the text of the `trust` section. The
 * claim that the page does no arithmetic can be seen in `changeCoupon`, which sends an id and then
 * formats the returned numbers with `toFixed(2)`. The narration's case of 270 on the page and 320
 * in the order fits this reasoning: 270 is a 50 coupon taken off 320, and 320 is the same draft
 * without a discount. The fifth quiz and the second `advanced` card make the same point and should
 * stay in step with this text.
 */
const ROUTE_TRUST =
  '这一章里页面只交了一个 coupon_id，金额全部由服务器按草稿算出；而 Check 算出的应付金额也只是显示给会员看的。会员点“提交订单”时，Submit 会按草稿再算原价、再检查券，订单保存一章会读到这一段。\n\n' +
  '所以排查“页面显示的价和订单里的价不一样”时，不要去找页面脚本算错了什么：页面从来不算钱。先看两次计算之间规则表和券有没有变化，再看提交时服务器回的是什么。';

/**
 * Go source kept as a string for the `pricing-base` block, which both lessons list in `blockIds`.
 * Inside this template literal the backticks of the `gorm` tag must stay escaped, since a bare one
 * would end the string, and a `${` would start an interpolation. In the Go code a failed lookup
 * returns before any arithmetic. Zero words give 0 units, so the minimum charge becomes the price.
 * Rounding comes last: one unit at 33.33 with a rate of 1.25 is 41.6625, returned as 41.66.
 */
const PRICING_BASE = `// 作用：润色价格规则，对应表 varne_price_rule：每个服务等级一行。
type PriceRule struct {
	Id         int     \`gorm:"primaryKey"\`
	Level      int     // 1 标准润色，2 深度润色，3 润色加排版
	Code       string  // standard、deep、format：只取单价的地方按它找规则
	Name       string  // 下单页显示的等级名称
	UnitPrice  float64 // 每千字单价（元）
	UrgentRate float64 // 加急倍数，例如 1.5
	MinAmount  float64 // 最低收费（元）
	Status     int     // 1 启用，0 停用
}

func (PriceRule) TableName() string {
	return "varne_price_rule"
}

// 作用：按字数、服务等级和是否加急算出润色订单的原价（元，保留两位小数）。
// 调用：OrderController.Confirm 显示确认页，PriceController.Check 换券时，OrderController.Submit 下单时。
// 传入：words 为服务器数出的字数，level 为服务等级，urgent 为是否加急，都取自草稿。
// 返回：原价；等级不存在或已停用时返回 0 和错误。
// 注意：金额用 float64 计算，四舍五入只在最后做一次。
func PolishPrice(words int, level int, urgent bool) (float64, error) {
	var rule PriceRule
	err := DB.Where("level = ? AND status = 1", level).First(&rule).Error
	if err != nil {
		return 0, err
	}
	// 不足一千字按一千字算：1 字到 1000 字都是 1 个计价单位
	units := math.Ceil(float64(words) / 1000)
	price := units * rule.UnitPrice
	if urgent {
		price = price * rule.UrgentRate
	}
	// 最低收费在加急之后比较：短稿加急也至少收 MinAmount
	if price < rule.MinAmount {
		price = rule.MinAmount
	}
	return math.Round(price*100) / 100, nil
}
`;

/**
 * `answer` is a zero-based index into `options`: the 1001-word quiz has `answer: 3`, which selects
 * '2'. Quiz explanations label the options A to D in the same order, so moving an option means
 * changing the index and the letters. The section named after 回看 in those explanations, and in a
 * recap's `review`, is a section title written out as plain text, so renaming a section leaves
 * them pointing at nothing. A recap part reads as `before`, the chosen option, then `after`, and
 * has to form one sentence. `pricing-base` is both a lesson id and a block id.
 */
const chapter: ChapterModule = {
  chapter: {
    id: 'pricing',
    order: 70,
    title: '价格计算与优惠校验',
    description: '从字数、服务等级和加急算出原价，再看确认页换券时服务器怎样校验优惠券并算出应付金额。',
    prerequisites: ['order-draft'],
    lessonIds: ['pricing-base', 'pricing-route'],
    advanced: [
      {
        title: '用浮点数算钱',
        body: 'PolishPrice、Check 和 Submit 都用 float64 计算金额，只在最后用 math.Round 取到分；数据库里却是 decimal(10,2)。浮点数表示不了大多数两位小数，乘以倍数、相减之后再取整，个别金额会差一分钱，而差额出现在哪一步很难从页面看出来。',
        action:
          '把金额改成以“分”为单位的整数计算（单价、最低收费读出后乘 100 取整），只在显示时除以 100。改之前先写一张用例表：1 字、1000 字、1001 字、加急、低于最低收费、券面额大于原价，记下旧代码的结果；改完逐条比对，只允许出现事先说明过的一分钱差异。',
      },
      {
        title: '显示价不是成交价',
        body: '确认页上的三个数字来自打开页面和换券那一刻的计算，后台改价、券过期都会让它们过时。页面从不算钱，也不能算钱；真正写进订单的金额只能在下单时由服务器按草稿重新算出。任何“按页面传来的金额下单”的改动都会把定价权交给浏览器。',
        action:
          '修改价格规则或券的逻辑时，同时检查 Confirm、Check 和 Submit 三个调用方，确保它们用同一个函数、同一份草稿。验证时打开确认页后在后台改单价，再换券和提交，确认换券显示的是新价、提交得到“价格已更新”的 409，而不是按旧价成交。',
      },
    ],
  },
  lessons: [
    {
      id: 'pricing-base',
      chapterId: 'pricing',
      number: '01',
      title: '润色订单的原价',
      question: '一份润色草稿的原价，是怎样从字数、服务等级和加急一步步算出来的？',
      terms: [
        ['计价单位', '每 1000 字一个单位，不足 1000 字按一个单位算。'],
        ['varne_price_rule', '润色价格规则表：每个服务等级一行，存每千字单价、加急倍数和最低收费。'],
        ['最低收费', 'MinAmount：算出的价格低于它时按它收，在加急之后才比较。'],
      ],
      summary: BASE_SUMMARY,
      connection: {
        before:
          '订单草稿一章把字数、等级和加急存进了 Redis 里的草稿，确认页也调用了 PolishPrice 显示原价；本章打开这个函数，再看换券时服务器怎样校验优惠券、算出应付金额。',
        now: BASE_SUMMARY,
        after: ROUTE_SUMMARY,
      },
      why: BASE_RULE,
      mechanism: [BASE_FORMULA, BASE_CALLERS].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'rule', title: '取价格规则', text: BASE_RULE, optional: false },
        { id: 'formula', title: '按顺序计算', text: BASE_FORMULA, optional: false },
        { id: 'callers', title: '谁在调用它', text: BASE_CALLERS, optional: false },
        { id: 'variants', title: '其他订单的原价', text: BASE_VARIANTS, optional: true },
      ],
      flow: [
        'PolishPrice 按草稿里的 level 查 varne_price_rule 中启用的那一行规则。',
        '字数除以 1000 向上取整得到计价单位，乘以每千字单价。',
        '加急时乘以 UrgentRate，结果低于 MinAmount 时按 MinAmount 计。',
        '最后四舍五入到分，返回原价；规则查不到时返回 0 和错误。',
      ],
      blockIds: ['pricing-base', 'pricing-base-code2', 'pricing-base-variants-1'],
      quizzes: [
        {
          id: 'pricing-base-v1-q1',
          version: 1,
          question: 'PolishPrice 按什么找到要用的那一行价格规则？',
          options: [
            '按订单号查 varne_order',
            '按 level 查 varne_price_rule 中启用的行',
            '按会员 Id 查会员等级',
            '按字数区间查价格表',
          ],
          answer: 1,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：这时还没有订单，PolishPrice 也不读订单表。 B：查询条件是 level = ? AND status = 1，表是 varne_price_rule。 C：参数里没有会员，价格和会员无关。 D：字数只在取到规则之后参与计算，不用来选规则。 回看：取价格规则。',
        },
        {
          id: 'pricing-base-v1-q2',
          version: 1,
          question: '字数为 1001 时，PolishPrice 算出的计价单位是多少？',
          options: ['1.001', '1', '1.5', '2'],
          answer: 3,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：math.Ceil 会向上取整，不会保留小数。 B：只有 1 到 1000 字才是 1 个单位。 C：代码里没有按半个单位计算的规则。 D：1001 / 1000 = 1.001，向上取整得 2。 回看：按顺序计算。',
        },
        {
          id: 'pricing-base-v1-q3',
          version: 1,
          question: '标准润色每千字 80 元、加急 1.5 倍、最低 100 元，3200 字加急的原价是多少？',
          options: ['480.00 元', '384.00 元', '320.00 元', '580.00 元'],
          answer: 0,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：3200 字向上取整为 4 个单位，4 × 80 = 320，乘 1.5 得 480，高于最低收费。 B：384 是没有向上取整、直接按 3.2 个单位算的结果。 C：320 漏掉了加急倍数。 D：最低收费只在结果低于它时替换结果，不会加到价格上。 回看：按顺序计算。',
        },
        {
          id: 'pricing-base-v1-q4',
          version: 1,
          question: '深度润色每千字 120 元、最低 150 元，600 字不加急，原价是多少？',
          options: ['72.00 元', '120.00 元', '150.00 元', '270.00 元'],
          answer: 2,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：72 是按 0.6 个单位算的，而代码会向上取整为 1 个单位。 B：120 低于最低收费 150，会被替换。 C：1 个单位 120 元，低于 MinAmount，price 改为 150。 D：最低收费是替换而不是相加。 回看：按顺序计算。',
        },
        {
          id: 'pricing-base-v1-q5',
          version: 1,
          question: '后台给标准润色同时启用了两行规则（单价 80 和 90），前台会按哪个价算？',
          options: [
            '两行的单价取平均',
            '取单价较高的一行',
            '返回错误，确认页显示价格计算失败',
            'First 按主键取 id 较小的那一行',
          ],
          answer: 3,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：First 只取一行，不会做平均。 B：查询没有按单价排序。 C：能查到行就不会出错，两行同时存在也一样。 D：level 没有唯一索引，两行都满足条件，First 按主键顺序取 id 较小的一行，后加的那行不生效。 回看：取价格规则。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['order-draft-route'],
      completeRoute: false,
    },
    {
      id: 'pricing-route',
      chapterId: 'pricing',
      number: '02',
      title: '价格全程：原价、换券与应付',
      question: '确认页上的原价、优惠额和应付金额是怎样算出、校验和显示的，服务器又在哪里不信页面？',
      terms: [
        ['UsableCoupons', '确认页打开时列出的券：本会员的、未使用、未过期、门槛不高于原价。'],
        ['CheckMemberCoupon', '换券和下单时逐项检查一张券：属于本会员、未使用、未过期、原价达到门槛。'],
        ['应付金额', '原价减去优惠额，四舍五入到分；优惠额不超过原价，应付最少为 0。'],
      ],
      summary: ROUTE_SUMMARY,
      connection: { before: BASE_SUMMARY, now: ROUTE_SUMMARY, after: ROUTE_AFTER },
      why: ROUTE_LIST,
      mechanism: [ROUTE_CHECK, ROUTE_PAY, ROUTE_TRUST].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'list', title: '确认页列出的券', text: ROUTE_LIST, optional: false },
        { id: 'check', title: '换券时的校验', text: ROUTE_CHECK, optional: false },
        { id: 'pay', title: '算出应付金额', text: ROUTE_PAY, optional: false },
        { id: 'trust', title: '服务器不信页面', text: ROUTE_TRUST, optional: false },
      ],
      flow: [
        'Confirm 算出原价后用 UsableCoupons 列出本会员可用的券，放进确认页的下拉框。',
        '会员换券，changeCoupon 把 coupon_id 发到 POST /order/price。',
        'PriceController.Check 取回草稿重算原价，用 CheckMemberCoupon 检查这张券，不能用就回 code 403 和原因。',
        '能用时优惠额取券面额与原价中较小的一个，应付金额四舍五入到分，页面刷新三个数字。',
      ],
      blockIds: ['pricing-base', 'pricing-route-code2', 'pricing-route-code3', 'pricing-route-code4'],
      quizzes: [
        {
          id: 'pricing-route-v1-q1',
          version: 1,
          question: '确认页下拉框里列出的优惠券，是由谁筛选出来的？',
          options: [
            'Confirm 调用 UsableCoupons 在服务器上筛',
            '页面脚本从全部券里过滤',
            'CheckMemberCoupon 打开页面时逐张检查',
            '注册时 GrantWelcomeCoupon 写好的列表',
          ],
          answer: 0,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：Confirm 把 UsableCoupons(user.Id, price) 的结果交给模板，筛选条件在服务器的查询里。 B：页面只收到筛好的券，没有过滤逻辑。 C：CheckMemberCoupon 只在换券和下单时检查选中的那一张。 D：新人券只是列表里可能出现的一张，列表每次打开页面都重新查询。 回看：确认页列出的券。',
        },
        {
          id: 'pricing-route-v1-q2',
          version: 1,
          question: '有人把 coupon_id 改成别的会员的券 id 再发到 /order/price，会怎样？',
          options: [
            '优惠照常生效',
            '回 410“草稿已过期”',
            '查询带着 member_id 查不到，回 403',
            '回 500“价格计算失败”',
          ],
          answer: 2,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：券要按 id 和 member_id 一起查，别人的券查不出来。 B：草稿是本人的，LoadDraft 能取到，不会回 410。 C：CheckMemberCoupon 查不到这一行，返回“优惠券不存在”，Check 回 403。 D：原价照常算得出来，与改券无关。 回看：换券时的校验。',
        },
        {
          id: 'pricing-route-v1-q3',
          version: 1,
          question: '原价 320 元，有人改写下拉框交上一张面额 50 元、门槛 500 元的券，页面会显示什么？',
          options: [
            '优惠 50 元，应付 270 元',
            '优惠 0 元，应付 0 元',
            '草稿过期，跳回下单页',
            '提示须满 500.00 元，应付 320 元',
          ],
          answer: 3,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：320 低于门槛 500，这张券不能用，它本来也不会出现在 UsableCoupons 列出的下拉框里。 B：403 时回复的 pay 是原价，不是 0。 C：草稿还在，不会回 410。 D：CheckMemberCoupon 返回“订单满 500.00 元才能使用这张券”，Check 回 403，金额按不用券显示。 回看：换券时的校验。',
        },
        {
          id: 'pricing-route-v1-q4',
          version: 1,
          question: '原价 150 元，用一张面额 200 元、没有门槛的券，应付金额是多少？',
          options: ['-50.00 元', '0.00 元', '150.00 元', '回 403，券面额超过原价'],
          answer: 1,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：discount 取 math.Min(200, 150) = 150，应付不会为负。 B：优惠额被限制为原价 150，150 - 150 = 0。 C：券是能用的，优惠额不是 0。 D：CheckMemberCoupon 不检查面额是否超过原价，这张券能通过。 回看：算出应付金额。',
        },
        {
          id: 'pricing-route-v1-q5',
          version: 1,
          question: '为什么 PriceController.Check 算出的应付金额不能直接当作下单金额？',
          options: [
            '它只供显示，提交时规则或券可能已变',
            '它没有检查券的有效期',
            '它用的是页面传来的原价',
            '它没有四舍五入',
          ],
          answer: 0,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：换券和提交之间规则可能被改、券可能过期，Submit 会按草稿重新算，页面上的数字只是提示。 B：CheckMemberCoupon 检查了 expire_time。 C：原价由服务器按草稿算出，页面没有传原价。 D：pay 用 math.Round 取到了分。 回看：服务器不信页面。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['pricing-base', 'register-after'],
      completeRoute: true,
    },
  ],
  blocks: [
    {
      id: 'pricing-base',
      file: 'frontend-go/models/price.model.go',
      title: '价格模型：润色规则与原价计算',
      scope: '',
      segments: [{ focus: ['pricing-base'], code: PRICING_BASE }],
    },
    {
      id: 'pricing-base-code2',
      file: 'database/varn_structure.sql',
      title: '表结构：润色价格规则表 varne_price_rule',
      scope: '只留下价格规则表一张表的结构。',
      segments: [
        {
          focus: ['pricing-base'],
          code: `-- 润色价格规则：每个服务等级一行，前台 PolishPrice 按 level 取启用的那一行
CREATE TABLE \`varne_price_rule\` (
  \`id\` int(11) NOT NULL AUTO_INCREMENT,
  \`level\` tinyint(1) NOT NULL DEFAULT '1' COMMENT '1 标准润色 2 深度润色 3 润色加排版',
  \`code\` varchar(20) NOT NULL DEFAULT '' COMMENT 'standard deep format，组合订单按它取单价',
  \`name\` varchar(50) NOT NULL DEFAULT '' COMMENT '下单页显示的等级名称',
  \`unit_price\` decimal(10,2) NOT NULL DEFAULT '0.00' COMMENT '每千字单价（元）',
  \`urgent_rate\` decimal(4,2) NOT NULL DEFAULT '1.00' COMMENT '加急倍数',
  \`min_amount\` decimal(10,2) NOT NULL DEFAULT '0.00' COMMENT '最低收费（元）',
  \`status\` tinyint(1) NOT NULL DEFAULT '1' COMMENT '1 启用 0 停用',
  \`update_time\` int(11) NOT NULL DEFAULT '0',
  PRIMARY KEY (\`id\`),
  -- 注意：level 没有唯一索引，同一等级启用了两行时 First 取 id 较小的那行
  KEY \`idx_level\` (\`level\`, \`status\`)
) ENGINE=InnoDB DEFAULT CHARSET=utf8mb4 COMMENT='润色价格规则';
`,
        },
      ],
    },
    {
      id: 'pricing-base-variants-1',
      file: 'frontend-go/models/price.model.go',
      title: '价格模型：按规则代号取润色单价',
      scope: '',
      segments: [
        {
          focus: ['pricing-base'],
          code: `// 作用：按价格规则的代号取每千字单价，不做向上取整、加急和最低收费。
// 调用：组合订单逐行计价的 ItemPrice（润色行传 "standard"），订单变体一章细讲。
// 传入：code 为规则代号：standard 标准润色，deep 深度润色，format 润色加排版。
// 返回：每千字单价（元）；代号不存在或已停用时返回 0 和错误。
// 注意：只给单价；同样 600 字的润色，单独下单按最低收费计，放进组合订单只按字数折算。
func PolishUnitPrice(code string) (float64, error) {
	var rule PriceRule
	err := DB.Where("code = ? AND status = 1", code).First(&rule).Error
	if err != nil {
		return 0, err
	}
	return rule.UnitPrice, nil
}
`,
        },
      ],
    },
    {
      id: 'pricing-route-code2',
      file: 'frontend-go/controllers/price.controller.go',
      title: '换券处理：按草稿重算原价、优惠和应付',
      scope: '',
      segments: [
        {
          focus: ['pricing-route'],
          code: `// 作用：确认页换券时重新算价，返回原价、优惠额和应付金额。
// 请求：POST /order/price，字段 coupon_id（0 表示不用券），由确认页的 changeCoupon 发出。
// 传入：c；草稿由 tools.LoadDraft 按会员取回，页面只交来券的 id。
// 返回：无返回值；JSON {code, msg, price, discount, pay}。
// 注意：这里的金额只用于显示；下单时 Submit 会按草稿再算一遍。
func (con PriceController) Check(c *gin.Context) {
	user := tools.GetUser(c)
	draft, err := tools.LoadDraft(user.Id, "polish")
	if err != nil {
		c.JSON(http.StatusOK, gin.H{"code": 410, "msg": "草稿已过期，请重新下单"})
		return
	}
	price, err := models.PolishPrice(draft.Words, draft.Level, draft.Urgent)
	if err != nil {
		c.JSON(http.StatusOK, gin.H{"code": 500, "msg": "价格计算失败，请联系客服"})
		return
	}
	// 取不到数字（空值或乱填）时按 0 处理，也就是不用券
	couponId, _ := strconv.Atoi(c.PostForm("coupon_id"))
	discount := 0.0
	if couponId > 0 {
		mc, err := models.CheckMemberCoupon(user.Id, couponId, price)
		if err != nil {
			// 券不能用：原因直接显示给会员，金额按不用券回给页面
			c.JSON(http.StatusOK, gin.H{
				"code": 403, "msg": err.Error(), "price": price, "discount": 0, "pay": price,
			})
			return
		}
		// 优惠额不超过原价，应付最少为 0
		discount = math.Min(mc.Amount, price)
	}
	c.JSON(http.StatusOK, gin.H{
		"code":     200,
		"msg":      "ok",
		"price":    price,
		"discount": discount,
		"pay":      math.Round((price-discount)*100) / 100,
	})
}
`,
        },
      ],
    },
    {
      id: 'pricing-route-code3',
      file: 'frontend-go/models/coupons.model.go',
      title: '优惠券模型：列出可用券与检查一张券',
      scope: '',
      segments: [
        {
          focus: ['pricing-route'],
          code: `// 作用：列出会员在这笔原价上可以用的券，供确认页的下拉框显示。
// 调用：OrderController.Confirm。
// 传入：memberId 为当前会员，price 为原价。
// 返回：券的列表，快过期的在前；查询出错时返回空列表。
func UsableCoupons(memberId int, price float64) []MemberCoupon {
	var list []MemberCoupon
	DB.Where("member_id = ? AND status = 0 AND expire_time > ?", memberId, time.Now().Unix()).
		Where("min_amount <= ?", price).
		Order("expire_time asc").
		Find(&list)
	return list
}

// 作用：检查会员选的券能不能用在这笔原价上。
// 调用：PriceController.Check 换券时、OrderController.Submit 下单时。
// 传入：memberId 为当前会员，memberCouponId 为 varne_member_coupon 的 id，price 为原价。
// 返回：能用时返回这张券；不能用时返回说明原因的错误，错误文字会直接显示给会员。
func CheckMemberCoupon(memberId int, memberCouponId int, price float64) (MemberCoupon, error) {
	var mc MemberCoupon
	// 按 id 和会员一起查：别人的券即使知道 id 也查不出来
	err := DB.Where("id = ? AND member_id = ?", memberCouponId, memberId).First(&mc).Error
	if err != nil {
		return mc, errors.New("优惠券不存在")
	}
	if mc.Status != 0 {
		return mc, errors.New("优惠券已使用或已撤回")
	}
	if mc.ExpireTime < time.Now().Unix() {
		return mc, errors.New("优惠券已过期")
	}
	if price < mc.MinAmount {
		return mc, fmt.Errorf("订单满 %.2f 元才能使用这张券", mc.MinAmount)
	}
	return mc, nil
}
`,
        },
      ],
    },
    {
      id: 'pricing-route-code4',
      file: 'frontend-go/templates/order/confirm.html',
      title: '确认页模板：金额区与换券脚本',
      scope: '只留下确认页的金额区和换券脚本；草稿内容的显示和提交订单的脚本省略。',
      segments: [
        {
          focus: ['pricing-route'],
          code: `<!-- 确认页的金额区：三个数字都由服务器算出，换券时由 changeCoupon 刷新 -->
<select id="couponSelect" onchange="changeCoupon()">
  <option value="0">不使用优惠券</option>
  {{ range .coupons }}
  <option value="{{ .Id }}">
    {{ printf "%.2f" .Amount }} 元券（满 {{ printf "%.2f" .MinAmount }} 元可用）
  </option>
  {{ end }}
</select>
<p>原价 <span id="priceText">{{ printf "%.2f" .price }}</span> 元，
  优惠 <span id="discountText">0.00</span> 元，
  应付 <span id="payText">{{ printf "%.2f" .price }}</span> 元</p>
<p id="couponTip" class="form-tip"></p>
<script>
  // 作用：换券后向服务器要新的金额，刷新原价、优惠和应付三个数字。
  // 调用：优惠券下拉框 couponSelect 的 change 事件。
  // 传入：无；券的 id 从下拉框读取。
  // 返回：无。
  // 注意：这些数字只是显示；下单时服务器按草稿重新计算。
  function changeCoupon() {
    var select = document.getElementById('couponSelect');
    var tip = document.getElementById('couponTip');
    tip.textContent = '';
    varnPost('/order/price', { coupon_id: select.value }, function (res) {
      // 410：草稿已过期，回下单页重新填写
      if (res.code === 410) {
        window.location.href = '/order/polish';
        return;
      }
      if (res.code !== 200 && res.code !== 403) {
        tip.textContent = res.msg;
        return;
      }
      // 403：这张券不能用，显示原因，把下拉框退回“不使用优惠券”
      if (res.code === 403) {
        tip.textContent = res.msg;
        select.value = '0';
      }
      document.getElementById('priceText').textContent = res.price.toFixed(2);
      document.getElementById('discountText').textContent = res.discount.toFixed(2);
      document.getElementById('payText').textContent = res.pay.toFixed(2);
    });
  }
</script>
`,
        },
      ],
    },
  ],
  recaps: {
    'pricing-base': {
      intro: '用 PolishPrice 的计算顺序，把一份草稿的原价再算一遍。',
      parts: [
        {
          id: 'units',
          before: '字数除以 1000 之后要',
          after: '，所以 1001 字算 2 个计价单位。',
          options: ['四舍五入', '向上取整', '向下取整'],
          answer: 1,
          explanation: 'units 由 math.Ceil 算出，不足一千字按一千字算。',
          review: '按顺序计算',
        },
        {
          id: 'minimum',
          before: '最低收费 MinAmount 在',
          after: '之后才比较，结果低于它时按它收。',
          options: ['取规则', '四舍五入', '乘加急倍数'],
          answer: 2,
          explanation: '先乘 UrgentRate，再和 MinAmount 比较，短稿加急也至少收最低收费。',
          review: '按顺序计算',
        },
      ],
    },
    'pricing-route': {
      intro: '回顾确认页上三个金额的来历。',
      parts: [
        {
          id: 'owner',
          before: 'CheckMemberCoupon 按 id 和 ',
          after: ' 一起查券，别人的券查不出来。',
          options: ['member_id', 'order_id', 'coupon_id'],
          answer: 0,
          explanation: '查询条件是 id = ? AND member_id = ?，改写页面上的 coupon_id 也用不了别人的券。',
          review: '换券时的校验',
        },
        {
          id: 'cap',
          before: '券面额大于原价时，优惠额取',
          after: '，应付最少为 0。',
          options: ['券面额', '原价', '0'],
          answer: 1,
          explanation: 'discount = math.Min(mc.Amount, price)，优惠额不会超过原价。',
          review: '算出应付金额',
        },
      ],
    },
  },
  goals: {
    'pricing-base': {
      purpose: '会员对原价有疑问、或者要核对价格规则改动的影响时使用。',
      required: [
        ['说出规则的取法', '能说出 PolishPrice 按 level 查 varne_price_rule 中启用的那一行。'],
        ['算出计价单位', '能说出 1001 字向上取整为 2 个单位。'],
        ['手算加急的原价', '能按单位、单价、加急倍数的顺序算出 3200 字加急的原价。'],
        ['判断最低收费的替换', '能说出算出的价低于 MinAmount 时按 MinAmount 收，而不是相加。'],
      ],
      notRequired: ['不需要读组合订单取单价的写法，那是选读内容。', '不需要改成按分计算，进阶选读再讨论。'],
      practice:
        '在练习副本里请 AI 助手根据 PolishPrice 写出一张用例表（1 字、1000 字、1001 字、加急、低于最低收费），你在本地造几份草稿打开确认页，逐条核对页面上的原价。',
    },
    'pricing-route': {
      purpose: '会员说券用不了、或者确认页金额和预期不同时使用。',
      required: [
        ['说出可用券由谁筛选', '能说出下拉框的券由 UsableCoupons 在服务器上按会员、状态、过期和门槛筛选。'],
        ['判断改写券 id 的结果', '能推出用别人的券 id 时查不到，回 403“优惠券不存在”。'],
        ['判断门槛不够的显示', '能说出原价不到门槛时回 403 和原因，应付按原价显示。'],
        ['算出券超过原价时的应付', '能说出优惠额取面额与原价中较小的一个，应付为 0。'],
      ],
      notRequired: [
        '不需要了解券怎样发放和撤回，优惠券一章再讲。',
        '不需要读 Submit 的重新核对，订单保存一章再讲。',
      ],
      practice:
        '在练习副本里给会员造几张券（过期的、门槛高的、别人的、面额大于原价的），请 AI 助手预测每一张换上后 /order/price 的回复，你在开发者工具里逐一核对。',
    },
  },
  narrations: {
    'pricing-base':
      '上一章的确认页上已经显示了原价，这一课打开算出它的函数 PolishPrice，看原价是怎样从字数、服务等级和加急一步步算出来的。\n\n' +
      '第一步是取规则。价格规则表里每个服务等级一行，存着每千字单价、加急倍数和最低收费。PolishPrice 按草稿里的等级，查一行状态为启用的规则，查不到就返回错误，确认页显示价格计算失败。第二步算计价单位：字数除以一千，向上取整，一字到一千字都是一个单位，一千零一字就是两个。第三步乘单价，加急再乘倍数。第四步和最低收费比较，低于它就按它收。最后四舍五入到分。\n\n' +
      '用一个例子走一遍：标准润色每千字八十元、加急一点五倍、最低一百元，三千二百字加急，是四个单位、三百二十元，乘一点五得四百八十元。再换一个：深度润色每千字一百二十元、最低一百五十元，六百字不加急，一个单位一百二十元，低于最低收费，按一百五十元。要注意最低收费是替换，不是加在价格上。\n\n' +
      'PolishPrice 有三个调用方：确认页显示、换券重算、下单时再算一次，参数都取自同一份草稿，所以规则不变时三次结果一样；规则一改，三次就可能不同，下一章会看到下单时怎样发现这种变化。排查价格问题时有个容易忽略的点：价格规则表的等级没有唯一索引，后台如果给同一个等级启用了两行，First 只取 id 小的那行，新加的价格根本不生效。你可以请 AI 助手写一条 SQL，找出同一等级有多行启用规则的情况，再在练习库里验证前台用的是哪一行。\n\n' +
      '选读部分是组合订单用的 PolishUnitPrice，它只给每千字单价，不做向上取整、加急和最低收费，同样六百字的润色放进组合订单，价格会比单独下单低。下一课看换券时服务器怎样校验优惠券，算出应付金额。',
    'pricing-route':
      '上一课算出了原价。确认页上其实有三个数字：原价、优惠和应付。这一课看后两个是怎样来的，以及服务器在哪些地方不相信页面。\n\n' +
      '确认页打开时，Confirm 用 UsableCoupons 在服务器上筛出会员可用的券：是本人的、没用过、没过期、门槛不高于原价。会员换券时，页面只把券的 id 发到 /order/price。PriceController.Check 先取回草稿，重新算原价；然后用 CheckMemberCoupon 逐项检查这张券：按 id 和会员一起查，查不到说明不是本人的；状态不为零说明用过或被撤回；过了过期时间；原价不到门槛。任何一项不过，就回 403 和原因，金额按不用券返回。\n\n' +
      '券能用时，优惠额取面额和原价中较小的那个，所以一张二百元的券用在一百五十元的订单上，只抵一百五十元，应付是零。零元订单到了支付那一章要另外核对。页面的 changeCoupon 收到回复后刷新三个数字，403 时还会显示原因，并把下拉框退回不使用优惠券。\n\n' +
      '这一章最重要的一句话是：页面从不算钱。页面只交一个券的 id，金额全部由服务器按草稿算出，而且换券时算出的应付也只是显示用的，下单时还会再算一次。假如会员说确认页显示二百七十元，订单里却是三百二十元，不要去页面脚本里找错，先看两次计算之间规则和券有没有变化。你可以请 AI 助手对照 Check 和下单处理的代码，列出两次计算可能得到不同结果的全部原因，再在练习环境里改一次单价验证。\n\n' +
      '价格这一章到此结束。下一章看会员点下提交订单之后，服务器怎样重新核对并写出正式订单。',
  },
};

/**
 * The module body runs once, so importers receive the same object rather than fresh copies. Treat
 * it as read-only: a change made through one import, such as sorting `options` in place, would be
 * visible through the others and would break the `answer` indexes.
 */
export default chapter;
