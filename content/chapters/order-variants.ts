// Chapter "order-variants": the translation, combined-document, book and supplementary-payment orders,
// read against the polishing main line of the chapters before.
import type { ChapterModule } from '@/content/types';

/**
 * Closing text for `connection.after` of the third lesson. The first two lessons fill that slot
 * with the summary of the lesson that follows them, which lets one sentence introduce the next
 * topic and later describe it. The third lesson is the last id in `lessonIds`, so no summary in
 * this module can follow it, and this plain sentence sends the reader back to the chapter list. If
 * a fourth lesson is appended, `order-variants-route` should take the new lesson's summary as its
 * `after`, and this constant should move to the new last lesson.
 */
const ROUTE_AFTER = '本章到此结束，回到章节列表继续学习下一个功能。';

/**
 * One sentence with three uses: the `summary` and `connection.now` of the translation lesson, and
 * `connection.before` of the combined-document lesson. It therefore has to read well both as a
 * goal still ahead and as something already learned, which is why it opens with an ability and
 * names no position such as "this lesson". Its three promises are kept by separate sections: the
 * language checks and per-pair pricing in the price section, and the stored fields and missing
 * coupon step in the save section. Dropping a topic from those sections means changing this
 * sentence too.
 */
const TRANSLATE_SUMMARY =
  '能沿 TranslateSave 读出翻译订单比润色主线多做的语种检查和按语种对计价，并说出它写进 varne_order 的哪些字段、为什么不接优惠券。';
/**
 * This summary appears in all three lessons: as `after` in the translation lesson, as `summary`
 * and `now` in its own lesson, and as `before` in the route lesson. Editing it changes four places
 * at once, so it should stay free of wording that fits just one of them. Its order follows the
 * order of the work, which is also the order of the lesson's sections: the page packs the rows
 * into `items`, the server validates and prices row by row, then one transaction writes the main
 * order and its detail rows.
 */
const COMBO_SUMMARY =
  '能读懂组合文档订单如何把多份文档打包成一个 items 数组提交，服务器怎样逐行校验计价，并在一个事务里写下主订单和明细。';
/**
 * Used as `after` in the combined-document lesson and as `summary` and `now` in the route lesson.
 * The claim that four variants end in one `CreateTypedOrder` needs care: the book page creates no
 * order itself. It links to the composite page, and `CompositeSave` then makes the call. The
 * direct callers in the quoted Go code are thus three: `TranslateSave`, `CompositeSave` and
 * `SupplementController.Create`. Keep that distinction when rewording, because the route lesson's
 * prefix list has three variant prefixes for four variants.
 */
const ROUTE_SUMMARY =
  '能把翻译、组合文档、书稿展示和补款四种变体放在润色主线旁边对照：各自从哪条路由进来、多了或少了哪一步，最后都落到同一个 CreateTypedOrder。';

/**
 * Serves as the translation lesson's `why` and again as the text of its `entry` section. The blank
 * line between the paragraphs matters: question 4 sends the reader to the second paragraph of this
 * section, so the word-count advice has to stay there. The limits repeat the binding tags in
 * `order-variants-translate-code2` and must change with them. For example, a `word_count` of 99
 * fails `min=100` and gets code 400, while 100 passes. These codes are values inside the JSON
 * body; the quoted handler sends every reply with `http.StatusOK`.
 */
const TRANSLATE_ENTRY =
  'TranslateSave 处理 POST /order/translate。它先用 tools.GetUser 取出会话里的会员，Id 为 0 就回 code 401；再用 c.ShouldBind 把表单绑到 OrderForTranslate 上：两个语种代码各 2 位，level 只能是 standard 或 expert，字数在 100 到 200000 之间，任何一条不满足都回 code 400“请完整填写翻译信息”。\n\n和润色主线相比，这里少了两步：没有服务器端的草稿可以对照，也没有从上传的稿件统计字数。word_count 就是会员在页面上填的数，函数开头的“注意：”说的正是这一点。排查“翻译单金额不对”时，先看订单的 word_count 和稿件的实际字数是否一致。';
/**
 * The first paragraph keeps the order of the code: equal languages are refused before
 * `TranslateUnitPrice` runs, a point that question 1 and the `same-lang` recap both test. The
 * 630.00 example is also the answer to question 3, so its numbers must change together. There the
 * rounding alters nothing, since 630 × 100 is already whole. With a unit price of 185.5 and 101
 * words it does: 185.5 × 101 ÷ 1000 = 18.7355, times 100 is 1873.55, rounded to 1874, giving
 * 18.74. Multiplying before `math.Round` and dividing after it is what keeps two decimals.
 */
const TRANSLATE_PRICE =
  '绑定通过后，函数先挡住源语种和目标语种相同的请求，再调 TranslateUnitPrice。它在 varne_translate_price 里找 lang_from、lang_to 相符且 status 为 1 的那一行，level 为 expert 时取 ExpertPrice，否则取 StandardPrice。查不到行或查询出错都返回 ErrPriceNotFound，控制器把它的文字“暂不支持该语种组合”原样回给页面。\n\n单价按每千字计。以 zh-en 标准档每千字 180 元、字数 3500 为例：180 × 3500 ÷ 1000 = 630，乘 100 四舍五入再除以 100，得到 630.00 元。数据库出错时会员看到的也是“暂不支持该语种组合”，所以这句提示不能证明价格表里真的没有这一行。';
/**
 * The controller passes `&order`, so `CreateTypedOrder` fills in the number, payable amount,
 * states and time on the same struct before inserting it. The prefix comes from the
 * `orderSnPrefix` map: type 2 gives VT, and a type without an entry returns an error before
 * anything is written. For the 630.00 example, `Price` and `PayAmount` are both 630.00 in the new
 * row. Question 5 and the `pay-amount` recap refer to this section by its title, so a new title
 * must be carried into their text as well.
 */
const TRANSLATE_SAVE =
  '价格算好后，控制器填好 models.Order：会员编号、OrderType 为 OrderTypeTranslate（2）、标题、字数、LangPair（如 zh-en）和 Price，再调 CreateTypedOrder(models.DB, &order)。CreateTypedOrder 按类型取订单号前缀 VT 生成订单号，把 PayAmount 设成 Price、PayStatus 设成 0、Status 设成待支付，写进 varne_order。\n\n成功时回 code 200 和 url“/pay/confirm/<订单号>”，页面据此跳到支付确认页。验证这一步看两处证据：回复里的 url 带着 VT 开头的订单号；varne_order 里这一行的 order_type 是 2、pay_amount 等于 price。后者也说明翻译单不接优惠券：主线里计算折后价的那一步在这里不存在。';

/**
 * Fills the combined-document lesson's `why` and its `rows` section. The default row survives in
 * several cases: without a `package` parameter `strconv.Atoi` fails on the empty text, an unknown
 * or inactive package makes `First` return an error, and `PresetItems` falls back to the same row
 * by itself. On submit, a blank or unreadable word count becomes 0 through `parseInt(...) || 0`.
 * The page still sends it, and `ItemPrice` then refuses it because 0 is below 1. That is a
 * concrete case of the text's point that row checks are left to the server.
 */
const COMBO_ROWS =
  '组合下单页的每个 tr.doc-row 是一份文档：类型（润色或翻译）、字数、源语种和目标语种。打开页面时，Composite 先准备一行默认的润色；地址里带 package 参数时，它去 varne_book_package 找上架中的套餐，用 PresetItems 把套餐预设的几行填进去。\n\n提交时 submitComposite 逐行读输入框，拼成对象数组，再用 JSON.stringify 变成一段文本放进 items 字段，和标题一起交给 varnPost。页面只检查“至少一行”，字数是否合理、语种是否齐全都留给服务器。code 为 200 时跳到回复里的 url，否则弹出 msg 并恢复按钮。';
/**
 * The checks are told in the order they run, because that order decides which message a member
 * sees. `ItemPrice` tests the word count before the document type, so a row wrong in both reports
 * the word count. The loop stops at the first bad row, before anything is written. For a second
 * row going from zh to an empty target, the index is 1, `i+1` gives 2, and the reply names row 2
 * and asks for two different languages. The lower bound of 1 differs from the translation form's
 * 100; both are right for their own code.
 */
const COMBO_CHECK =
  'CompositeSave 先确认已登录，再用 json.Unmarshal 把 items 文本解析进 []models.CompositeItem，解析失败回“文档列表格式错误”。行数必须在 1 到 10 之间，这个上限只有服务器在查。\n\n接着对每一行调 ItemPrice：字数不在 1 到 200000 之间、翻译行缺语种或两个语种相同、类型既不是 polish 也不是 translate，都返回说明原因的 error，控制器在前面加上“第 N 行：”回给页面；润色行取 PolishUnitPrice("standard")，翻译行取 TranslateUnitPrice，按每千字算出这一行的价格。CompositeItem 的 Price 标着 json:"-"，页面即使在 items 里带上 price 也不会被读进来，行价只能由服务器算。';
/**
 * The steps cannot be swapped: the detail rows need `order.Id`, which exists only after the main
 * order is inserted. Both writes must use `tx`; a main order created through `models.DB` would
 * stay behind when the detail insert fails, which is the outcome question 4 rules out. Row prices
 * are already rounded, yet the sum is rounded again because float addition can leave a tail: 0.1 +
 * 0.2 gives 0.30000000000000004, and rounding at two decimals returns 0.3. The evidence listed at
 * the end therefore compares sums to the cent, not bit by bit.
 */
const COMBO_TRANSACTION =
  '所有行都通过后，控制器把各行价格相加，四舍五入到分作为主订单的 Price，OrderType 为 OrderTypeComposite（3）。写库放在 models.DB.Transaction 里：先用事务 tx 调 CreateTypedOrder，写下 VC 开头的主订单，数据库回填 order.Id；再把每一行的 OrderId 设成这个 Id，一次 tx.Create(&items) 写进 varne_order_item。\n\n回调返回 error 时整个事务回滚，两张表都不留半截数据；返回 nil 才提交。验证时看三样证据：回复的 url 带 VC 开头的订单号；varne_order_item 里 order_id 等于主订单 id 的行数和页面行数相同；这些行的 price 之和等于主订单的 price。';

/**
 * Opens the route lesson as `why` and as its `variants` section. Three prefixes stand against four
 * variants because a book package is ordered through the composite page and so becomes a VC order;
 * VN belongs to the polishing line. The login rule follows from how gin groups work:
 * `middlewares.FrontFilter` is attached to the `/order` group and runs for routes registered on
 * `order`, while `/book` is registered on `r` directly. Moving that route into the group would put
 * it behind the login check, and this text and question 1 would then need changing.
 */
const ROUTE_VARIANTS =
  '润色主线是：草稿、价格、正式订单、支付。四种变体都在这条线上改了一段：翻译单跳过草稿，直接按语种对计价；组合文档把多份文档打包成一个请求，逐行计价；书稿展示页只展示套餐，把会员带进组合下单；补款单没有自己的计价，金额来自后台登记的补款记录。\n\n它们最后都汇到 CreateTypedOrder：按 order_type 取前缀（VT、VC、VB）编号，PayAmount 等于 Price，状态为待支付。路由登记在 OrderRoutersInit 里，/order 分组挂着 FrontFilter，未登录访客会先被送去登录；只有 /book 登记在分组之外，谁都能打开。';
/**
 * First part of the route lesson's `mechanism` and the whole `book` section; question 4 points at
 * its second paragraph. A preset supplies starting values for the form and nothing later. If a
 * preset row holds 50000 words and the member changes it to 30000, the page submits 30000 and
 * `ItemPrice` multiplies by that number, since `CompositeSave` does not read the package again. A
 * price key inside the preset JSON is dropped as well, because `Price` is tagged `json:"-"`.
 * Preset rows also count toward the limit of 10 when the form is submitted.
 */
const ROUTE_BOOK =
  'BookController.Index 在 varne_book_package 里取 status 为 1 的套餐，按 sort 排好交给 book/index.html。查询出错时 packages 为空，页面显示“暂无套餐”而不报错，所以“页面上没有套餐”既可能是没有上架，也可能是查询失败。\n\n每个套餐的链接指向 /order/composite?package=<编号>。Composite 收到编号后调 PresetItems，把套餐 items 列里的 JSON 解析成初始行；解析失败或为空时退回默认的一行润色。RefPrice 只是展示用的参考价：CompositeItem 的 Price 不从 JSON 读取，真正的金额在提交时由 ItemPrice 逐行算出。参考价和下单金额不一致时，先看会员是否改过行里的字数。';
/**
 * Two lookups run in a fixed order, because the second needs `parent.Id` from the first. Filtering
 * by both order number and member means that another member's order number gets the same 404 as
 * one that does not exist. The path carries the original order's number, whereas the returned url
 * carries the VB number. With a registered `Amount` of 50, `Price` becomes 50 and
 * `CreateTypedOrder` copies it to `PayAmount`; no word count or price table takes part. When the
 * record already holds an `order_sn`, the handler answers code 200 and returns before reaching
 * `CreateTypedOrder`.
 */
const ROUTE_SUPPLEMENT =
  '补款用于字数超出下单声明之类的情况：客服先在后台登记一条 varne_order_supplement 记录（原订单、金额、原因，status 为 0），会员在 /order/supplement/<原订单号> 确认后，SupplementController.Create 接手。它按订单号和会员编号一起查原订单，查不到回 404；再找这张订单 status 为 0 的补款记录，没有就回“没有待支付的补款”。\n\n记录里已有 order_sn 时直接复用，回复那张补款单的支付地址；否则以 OrderTypeSupplement 和记录的 Amount 调 CreateTypedOrder，生成 VB 开头的补款单，再把单号回写到记录上。金额从不取自页面。函数开头写着要核对的风险：复用判断和回写不在一个事务里，两次并发提交仍可能各生成一张补款单；回写 order_sn 的 Update 也没有检查错误，回写失败时，支付后无法把这条记录标为已付。';
/**
 * Last part of the route lesson's `mechanism`, turning the earlier sections into a lookup
 * procedure. It starts from the prefix because `CreateTypedOrder` derives it from `OrderType`, so
 * the two should agree: VT with 2, VC with 3, VB with 4. The amount test rests on `order.PayAmount
 * = order.Price`. A VC order with `price` 630 and `pay_amount` 580 cannot have left that function
 * in this state, so something changed it afterwards; question 5 uses the same 50 yuan gap. If
 * creation ever applies a discount, this test and that question stop being valid.
 */
const ROUTE_CHECK =
  '拿到一张有疑问的订单，先看订单号前缀和 order_type，判断它走的是哪条路：VT 看 TranslateSave 和价格表，VC 看 CompositeSave、ItemPrice 和 varne_order_item，VB 看补款记录和它的 parent_id。再看 pay_amount 是否等于 price：四种变体建单时都相等，不等就说明这张单之后被别处改过，例如后台改了金额。\n\n证据依次是：回复里的 url、varne_order 里的那一行、变体各自的附表（明细行或补款记录）。三样对得上，才能说这张单是按本章的代码生成的。';

/**
 * The parts are tied together by plain string ids. Each entry in `lessonIds` matches a lesson's
 * `id` and a key in `recaps`, `goals` and `narrations`, and `blockIds` name entries in `blocks`,
 * so a rename must reach all of them. `order-variant-types` is shared by the three lessons.
 * `answer` counts from 0: `answer: 3` means option D, and the explanations use those letters, so
 * reordering options means updating both. `mechanism` joins section texts with the same blank line
 * that separates their paragraphs. Backticks inside the quoted Go code need a backslash, or the
 * template literal ends early.
 */
const chapter: ChapterModule = {
  chapter: {
    id: 'order-variants',
    order: 90,
    title: '订单变体：翻译、组合与补款',
    description: '对照润色主线，读翻译订单、组合文档订单、书稿展示页和补款单各自多出的校验、计价与保存步骤。',
    prerequisites: ['order-save'],
    lessonIds: ['order-variants-translate', 'order-variants-combo', 'order-variants-route'],
    advanced: [
      {
        title: '建单入口越多，金额来源越要收口',
        body: '四种变体各有自己的控制器，但金额都应只来自服务器：价格表、ItemPrice 或补款记录。只要有一处改成读页面字段，任何人都能改价。翻译单的字数仍取自页面，这是现有代码里最接近“页面决定金额”的地方。',
        action:
          '改动计价时，把每条路由的金额来源列成一张表逐项核对；再用改过字数、在 items 里带 price 键、伪造补款金额三种请求各试一次，确认订单金额不随页面改变，或请求被拒。',
      },
      {
        title: '“复用已有单据”要靠数据库条件保证',
        body: '补款单先读 order_sn 再决定复用还是新建，读和写之间没有锁，并发时会生成两张补款单。同样的“先查后写”也藏在许多防重复提交的代码里，单靠页面禁用按钮挡不住。',
        action:
          '把判断并进一条带条件的 UPDATE（order_sn 为空时才写入），按影响行数决定复用还是作废新单；验证时同时发出两个确认请求，检查 varne_order 里只多出一张 VB 单，补款记录的 order_sn 就是它。',
      },
    ],
  },
  lessons: [
    {
      id: 'order-variants-translate',
      chapterId: 'order-variants',
      number: '01',
      title: '翻译订单：语种对与计价',
      question: '翻译订单比润色主线多查了什么、少做了什么，它的价格又是怎样算出来的？',
      terms: [
        ['语种对', '源语种和目标语种的组合，如 zh-en；价格表按它取单价，订单的 lang_pair 也记它。'],
        ['服务等级', '表单字段 level：standard 为标准翻译，expert 为专家翻译，两档单价存在价格表的同一行。'],
        [
          '订单类型',
          'varne_order 的 order_type 列：1 润色、2 翻译、3 组合文档、4 补款，订单号前缀随之不同。',
        ],
      ],
      summary: TRANSLATE_SUMMARY,
      connection: {
        before:
          '下单保存一章跟着润色订单从草稿走到了正式订单；本章换一个角度，看翻译、组合文档、书稿展示和补款这几种订单在同一条主线上改了哪几步。',
        now: TRANSLATE_SUMMARY,
        after: COMBO_SUMMARY,
      },
      why: TRANSLATE_ENTRY,
      mechanism: [TRANSLATE_PRICE, TRANSLATE_SAVE].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'entry', title: '翻译单从哪里进来', text: TRANSLATE_ENTRY, optional: false },
        { id: 'price', title: '按语种对取单价', text: TRANSLATE_PRICE, optional: false },
        { id: 'save', title: '写进同一张订单表', text: TRANSLATE_SAVE, optional: false },
      ],
      flow: [
        '页面把语种、等级、字数和标题 POST 到 /order/translate。',
        'TranslateSave 确认已登录，按 OrderForTranslate 的标签校验字段，并挡住同语种的请求。',
        'TranslateUnitPrice 从 varne_translate_price 取每千字单价，控制器按字数算出 Price。',
        'CreateTypedOrder 以 VT 前缀编号写入 varne_order，回复带上支付确认页的 url。',
      ],
      blockIds: ['order-variants-translate-code1', 'order-variants-translate-code2', 'order-variant-types'],
      quizzes: [
        {
          id: 'order-variants-translate-v1-q1',
          version: 1,
          question: '会员把源语种和目标语种都选成 en 提交，TranslateSave 会怎样回复？',
          options: [
            '回 code 400“请完整填写翻译信息”',
            '回 code 400“源语种和目标语种不能相同”',
            '回 code 400“暂不支持该语种组合”',
            '改按润色价格建单，回 code 200',
          ],
          answer: 1,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：两个值都是 2 位代码，OrderForTranslate 的 binding 能通过，不会走这条回复。 B：绑定之后的 form.LangFrom == form.LangTo 判断专门挡这种请求，回 code 400 和这句提示。 C：同语种请求在调 TranslateUnitPrice 之前就被挡下，轮不到查价格表。 D：TranslateSave 里没有改走润色计价的分支，同语种只会被拒绝。 回看：“按语种对取单价”一节的第一段。',
        },
        {
          id: 'order-variants-translate-v1-q2',
          version: 1,
          question: 'TranslateUnitPrice 在什么情况下返回 ErrPriceNotFound？',
          options: [
            '只在价格表里没有这个语种对时',
            'level 既不是 standard 也不是 expert 时',
            '找到的那一行 ExpertPrice 为 0 时',
            '没查到启用中的行，或查询本身出错时',
          ],
          answer: 3,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：只说对一半：First 返回任何错误都会变成 ErrPriceNotFound，数据库故障也算在内。 B：level 的取值早在 binding 的 oneof 里检查过，函数里的 level 只决定取哪一列。 C：函数不检查单价是否为 0，找到行就直接返回那一列。 D：err 不为 nil 时一律返回 ErrPriceNotFound，条件里还带着 status = 1，停用的语种对同样查不到。 回看：“按语种对取单价”一节。',
        },
        {
          id: 'order-variants-translate-v1-q3',
          version: 1,
          question: 'zh-en 标准档每千字 180 元，页面填的字数是 3500，订单的 Price 是多少？',
          options: ['630.00 元', '6300.00 元', '180.00 元', '0.63 元'],
          answer: 0,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：180 × 3500 ÷ 1000 = 630，乘 100 四舍五入再除以 100，仍是 630.00。 B：漏掉了除以 1000，单价是按每千字计的。 C：这是每千字单价本身，没有乘上字数。 D：多除了一次 1000，把 3500 字当成了 3.5 个单位的千分之一。 回看：“按语种对取单价”一节的例子。',
        },
        {
          id: 'order-variants-translate-v1-q4',
          version: 1,
          question: '一张翻译单按 1000 字收费，稿件实际有 8000 字，最先该核对哪里？',
          options: [
            '价格表 varne_translate_price 里的单价',
            'CreateTypedOrder 是否把 PayAmount 设错了',
            '订单的 word_count 是否就是页面当时填的数',
            '这张订单是否用了优惠券',
          ],
          answer: 2,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：单价只决定每千字多少钱，字数差了 8 倍，要先看字数从哪里来。 B：PayAmount 直接等于 Price，它跟着字数走，自己不会算错字数。 C：函数开头的“注意：”写明字数取自页面，服务器没有对照稿件重新统计，先确认 word_count 是否就是会员填的 1000。 D：翻译单不接优惠券，CreateTypedOrder 让 PayAmount 等于 Price。 回看：“翻译单从哪里进来”一节的第二段。',
        },
        {
          id: 'order-variants-translate-v1-q5',
          version: 1,
          question: '为什么翻译单的 pay_amount 总是等于 price，而润色单可能更低？',
          options: [
            'CreateTypedOrder 让 PayAmount 等于 Price',
            'TranslateUnitPrice 返回的已是折后单价',
            '翻译单的优惠券要到支付确认页才扣',
            'binding 标签把优惠券字段过滤掉了',
          ],
          answer: 0,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：CreateTypedOrder 里 order.PayAmount = order.Price，主线中按优惠券计算折后价的那一步在变体订单里不存在。 B：TranslateUnitPrice 只按语种对和等级取价格表的原价。 C：支付确认页只显示订单已有的金额，不再改价。 D：OrderForTranslate 本来就没有优惠券字段，谈不上过滤；差别在建单函数。 回看：“写进同一张订单表”一节。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['pricing-base', 'order-save-write'],
      completeRoute: false,
    },
    {
      id: 'order-variants-combo',
      chapterId: 'order-variants',
      number: '02',
      title: '组合文档订单：逐行计价与事务',
      question:
        '一次提交好几份文档时，服务器怎样逐行校验和计价，又怎样保证主订单和明细要么都在、要么都不在？',
      terms: [
        ['组合文档订单', '一张订单里装几份文档，每份可以是润色或翻译；order_type 为 3，订单号以 VC 开头。'],
        ['明细行', 'varne_order_item 的一行，对应页面上的一份文档，记类型、字数、语种和服务器算出的行价。'],
        [
          '事务',
          '一组数据库写入要么全部提交、要么全部撤销；Go 代码里由 models.DB.Transaction 的回调返回值决定。',
        ],
      ],
      summary: COMBO_SUMMARY,
      connection: {
        before: TRANSLATE_SUMMARY,
        now: COMBO_SUMMARY,
        after: ROUTE_SUMMARY,
      },
      why: COMBO_ROWS,
      mechanism: [COMBO_CHECK, COMBO_TRANSACTION].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'rows', title: '页面怎样把多份文档打包', text: COMBO_ROWS, optional: false },
        { id: 'check', title: '服务器逐行校验和计价', text: COMBO_CHECK, optional: false },
        { id: 'transaction', title: '主订单和明细放进一个事务', text: COMBO_TRANSACTION, optional: false },
      ],
      flow: [
        '页面把每一行读成对象，整组转成 JSON 文本放进 items，POST 到 /order/composite。',
        'CompositeSave 解析 items，只接受 1 到 10 行。',
        'ItemPrice 逐行校验并按类型取单价，控制器把行价累加成总价。',
        '事务里先写 VC 主订单，再按主订单的 id 写入 varne_order_item 明细。',
      ],
      blockIds: [
        'order-variants-combo-code1',
        'order-variants-combo-code2',
        'order-variants-combo-code3',
        'order-variant-types',
      ],
      quizzes: [
        {
          id: 'order-variants-combo-v1-q1',
          version: 1,
          question: '页面提交了 12 行文档，请求会在哪一步被拒？',
          options: [
            'submitComposite 检查行数时',
            'json.Unmarshal 解析 items 时',
            'CompositeSave 判断 len(items) 时',
            '事务写 varne_order_item 时',
          ],
          answer: 2,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：页面只检查 items.length === 0，不限制上限。 B：12 行的 JSON 格式没有问题，解析能通过。 C：len(items) > 10 时回“一次可提交 1 到 10 份文档”，上限只在这里检查。 D：请求到不了事务，行数检查在逐行计价之前。 回看：“服务器逐行校验和计价”一节的第一段。',
        },
        {
          id: 'order-variants-combo-v1-q2',
          version: 1,
          question: '有人在 items 的某一行里加上 "price": 1 再提交，会发生什么？',
          options: [
            '被忽略，行价仍由 ItemPrice 计算',
            '这一行按 1 元计价',
            'json.Unmarshal 报错，回格式错误',
            '整张订单的价格变成 1 元',
          ],
          answer: 0,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：CompositeItem 的 Price 带 json:"-" 标签，解析时不读这个键，随后 items[i].Price 由 ItemPrice 的结果赋值。 B：页面给的 price 根本进不了结构体。 C：多出来的键不会让 json.Unmarshal 出错，只会被丢弃。 D：主订单的 Price 是服务器算出的各行行价之和。 回看：“服务器逐行校验和计价”一节的第二段。',
        },
        {
          id: 'order-variants-combo-v1-q3',
          version: 1,
          question: '第 2 行是翻译，源语种 zh，目标语种留空，页面会看到什么提示？',
          options: [
            '“文档列表格式错误”',
            '“第 2 行：暂不支持该语种组合”',
            '“一次可提交 1 到 10 份文档”',
            '“第 2 行：请选择不同的源语种和目标语种”',
          ],
          answer: 3,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：items 是合法的 JSON，解析能通过。 B：ItemPrice 在查价格表之前先检查语种，目标语种为空时走不到 TranslateUnitPrice。 C：行数在 1 到 10 之间，不会触发这条。 D：LangTo 为空满足 ItemPrice 的语种判断，返回这句 error，控制器再在前面加上“第 2 行：”。 回看：“服务器逐行校验和计价”一节。',
        },
        {
          id: 'order-variants-combo-v1-q4',
          version: 1,
          question: '写 varne_order_item 时出错，varne_order 里会留下什么？',
          options: [
            '一张没有明细的 VC 主订单',
            '什么也不留，主订单随事务一起回滚',
            '主订单留下，状态改成已取消',
            '主订单和已经写成功的部分明细',
          ],
          answer: 1,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：主订单是用同一个 tx 写的，回调返回 error 后它也被撤销。 B：tx.Create(&items) 的 error 就是回调的返回值，Transaction 据此回滚整个事务。 C：代码里没有改成已取消的步骤，回滚直接撤销插入。 D：一次 tx.Create(&items) 失败，事务里已写的行同样回滚。 回看：“主订单和明细放进一个事务”一节。',
        },
        {
          id: 'order-variants-combo-v1-q5',
          version: 1,
          question: '书稿套餐预设的一行是 50000 字，会员改成 30000 后提交，按哪个字数计价？',
          options: [
            '按套餐的 50000，PresetItems 会覆盖页面值',
            '按两者中较大的一个',
            '按套餐为这一行预设的价格',
            '按页面提交的 30000',
          ],
          answer: 3,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：PresetItems 只在打开页面时提供初始行，提交时服务器不再读套餐。 B：代码里没有比较两个字数的步骤。 C：CompositeItem 的 Price 不从 JSON 读取，套餐没法给一行预设价格。 D：CompositeSave 只解析页面提交的 items，字数以页面上的值为准，再由 ItemPrice 计价。 回看：“页面怎样把多份文档打包”和“服务器逐行校验和计价”两节。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['order-variants-translate', 'pricing-base'],
      completeRoute: false,
    },
    {
      id: 'order-variants-route',
      chapterId: 'order-variants',
      number: '03',
      title: '完整路线：四种变体对照主线',
      question:
        '翻译、组合文档、书稿展示和补款四种变体各从哪里进来，金额从哪里来，最后怎样汇到同一个建单函数？',
      terms: [
        ['主线', '润色订单的路径：草稿、价格、正式订单、支付；本章的变体都拿它作对照。'],
        ['书稿套餐', 'varne_book_package 的一行：名称、参考价 RefPrice 和预设的文档行 items。'],
        [
          '补款记录',
          'varne_order_supplement 的一行，由客服在后台登记金额和原因，status 为 0 表示会员还没付。',
        ],
        ['订单号前缀', 'CreateTypedOrder 按 order_type 取的前缀：VT 翻译、VC 组合文档、VB 补款。'],
      ],
      summary: ROUTE_SUMMARY,
      connection: {
        before: COMBO_SUMMARY,
        now: ROUTE_SUMMARY,
        after: ROUTE_AFTER,
      },
      why: ROUTE_VARIANTS,
      mechanism: [ROUTE_BOOK, ROUTE_SUPPLEMENT, ROUTE_CHECK].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'variants', title: '四种变体和主线的分岔点', text: ROUTE_VARIANTS, optional: false },
        { id: 'book', title: '书稿展示页只负责带路', text: ROUTE_BOOK, optional: false },
        { id: 'supplement', title: '补款单：金额只认后台记录', text: ROUTE_SUPPLEMENT, optional: false },
        { id: 'route', title: '对照四种变体核对一张单', text: ROUTE_CHECK, optional: false },
      ],
      flow: [
        '会员从 /order/translate、/order/composite 或 /order/supplement/<订单号> 进入，/book 只负责带路。',
        '各自的控制器做本类型特有的检查：语种对、逐行明细或后台登记的补款记录。',
        '金额分别来自价格表、ItemPrice 之和或补款记录的 Amount，从不取自页面的金额字段。',
        'CreateTypedOrder 按类型前缀编号写入 varne_order，回复带上支付确认页的 url。',
      ],
      blockIds: [
        'order-variant-types',
        'order-variants-route-code2',
        'order-variants-route-code3',
        'order-variants-route-code4',
        'order-variants-route-code5',
      ],
      quizzes: [
        {
          id: 'order-variants-route-v1-q1',
          version: 1,
          question: '哪一条路由登记在 /order 分组之外，不经过 FrontFilter？',
          options: ['/order/translate', '/order/composite', '/order/supplement/:sn', '/book'],
          answer: 3,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：翻译下单页登记在 order 分组里，挂着 FrontFilter。 B：组合下单页同样在分组里，未登录会被送去登录页。 C：补款的两条路由也在分组里，Create 因此直接使用 GetUser 的结果。 D：r.GET("/book", …) 写在分组之外，注释说明它不需要登录。 回看：“四种变体和主线的分岔点”一节。',
        },
        {
          id: 'order-variants-route-v1-q2',
          version: 1,
          question: '补款单的金额从哪里来？',
          options: [
            '补款确认页提交的 amount 字段',
            'varne_order_supplement 记录的 Amount',
            '原订单的 pay_amount',
            'ItemPrice 按字数重新计算',
          ],
          answer: 1,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：函数开头写明金额不从页面取，Create 也没有读任何金额字段。 B：Price: sup.Amount，金额来自客服在后台登记的补款记录。 C：原订单只用来查补款记录，并给补款单的标题提供订单号。 D：补款单不逐行计价，ItemPrice 只属于组合文档。 回看：“补款单：金额只认后台记录”一节。',
        },
        {
          id: 'order-variants-route-v1-q3',
          version: 1,
          question: '会员连点两次“确认补款”，两个请求几乎同时到达，可能发生什么？',
          options: [
            '第二次一定复用第一次的补款单',
            '第二次回“没有待支付的补款”',
            '两次都读到空的 OrderSn，各生成一张补款单',
            'CreateTypedOrder 发现重复，第二次回 500',
          ],
          answer: 2,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：只有第一个请求已经回写 order_sn，第二个才会走复用分支；同时到达时两个都读到空值。 B：补款记录要等支付后才改 status，两个请求都能查到它。 C：复用判断和回写不在一个事务里，函数开头的“注意：”说的就是这种并发。 D：CreateTypedOrder 每次都生成新订单号，不检查重复。 回看：“补款单：金额只认后台记录”一节的第二段。',
        },
        {
          id: 'order-variants-route-v1-q4',
          version: 1,
          question: '套餐参考价 600 元，会员按套餐下单后金额却是 720 元，先查什么？',
          options: [
            '提交的各行字数是否被会员改过',
            'RefPrice 是否被写进了 Price',
            'PresetItems 是否解析失败',
            '这张单的优惠券是否被取消了',
          ],
          answer: 0,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：RefPrice 只用于展示，金额由 ItemPrice 按页面提交的各行字数算出，字数被改大最常见。 B：Price 字段标着 json:"-"，参考价进不了计价。 C：解析失败只会退回一行默认的润色，解释不了金额变高，应先看提交的行。 D：变体订单不接优惠券，不存在优惠被取消的情况。 回看：“书稿展示页只负责带路”一节的第二段。',
        },
        {
          id: 'order-variants-route-v1-q5',
          version: 1,
          question: '一张 VC 订单的 pay_amount 比 price 少 50 元，说明什么？',
          options: [
            'ItemPrice 给其中一行打了折',
            '金额在建单之后被别处改过',
            'CompositeSave 给组合订单打了折',
            '事务回滚时只撤销了一部分',
          ],
          answer: 1,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：ItemPrice 只返回行价，和应付金额无关。 B：CreateTypedOrder 让 PayAmount 等于 Price，四种变体建单时都相等，不等说明之后有别处改了它，例如后台改价。 C：CompositeSave 里没有折扣逻辑，只把行价相加。 D：回滚会撤销整张订单，不会只改金额。 回看：“对照四种变体核对一张单”一节。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['order-variants-translate', 'order-variants-combo', 'order-save-route'],
      completeRoute: true,
    },
  ],
  blocks: [
    {
      id: 'order-variants-translate-code1',
      file: 'frontend-go/controllers/order.controller.go',
      title: '后端处理：翻译订单的校验、计价与建单',
      scope: '',
      segments: [
        {
          focus: ['order-variants-translate'],
          code: `// 作用：保存翻译订单：校验语种对，按语种对计价，再交给公共的建单函数。
// 请求：POST /order/translate，由翻译下单页的 varnPost 发出。
// 传入：表单字段 lang_from、lang_to、level、word_count、title。
// 返回：无返回值；JSON {code, msg}，成功时另带 url（支付确认页）。
// 注意：字数取自页面填写，这里没有对照上传的稿件重新统计。
func (con OrderController) TranslateSave(c *gin.Context) {
	member := tools.GetUser(c)
	if member.Id == 0 {
		c.JSON(http.StatusOK, gin.H{"code": 401, "msg": "请先登录"})
		return
	}
	var form models.OrderForTranslate
	// 按 OrderForTranslate 的 binding 标签检查必填、等级取值和字数范围
	if err := c.ShouldBind(&form); err != nil {
		c.JSON(http.StatusOK, gin.H{"code": 400, "msg": "请完整填写翻译信息"})
		return
	}
	// 源语种和目标语种相同就不是翻译，同语种修改应走润色下单
	if form.LangFrom == form.LangTo {
		c.JSON(http.StatusOK, gin.H{"code": 400, "msg": "源语种和目标语种不能相同"})
		return
	}
	unit, err := models.TranslateUnitPrice(form.LangFrom, form.LangTo, form.Level)
	if err != nil {
		// ErrPriceNotFound 的文字是“暂不支持该语种组合”
		c.JSON(http.StatusOK, gin.H{"code": 400, "msg": err.Error()})
		return
	}
	// 单价按每千字计，四舍五入到分
	price := math.Round(unit*float64(form.WordCount)/1000*100) / 100
	order := models.Order{
		MemberId:  member.Id,
		OrderType: models.OrderTypeTranslate,
		Title:     form.Title,
		WordCount: form.WordCount,
		LangPair:  form.LangFrom + "-" + form.LangTo,
		Price:     price,
	}
	orderSn, err := models.CreateTypedOrder(models.DB, &order)
	if err != nil {
		c.JSON(http.StatusOK, gin.H{"code": 500, "msg": "订单保存失败，请稍后再试"})
		return
	}
	// 页面收到 code 200 后跳到 url，在支付确认页选择支付方式
	c.JSON(http.StatusOK, gin.H{"code": 200, "msg": "下单成功", "url": "/pay/confirm/" + orderSn})
}
`,
        },
      ],
    },
    {
      id: 'order-variants-translate-code2',
      file: 'frontend-go/models/translate.model.go',
      title: '数据模型：翻译表单与按语种对取单价',
      scope: '',
      segments: [
        {
          focus: ['order-variants-translate'],
          code: `// 作用：翻译下单表单的参数模型；c.ShouldBind 按 form 标签取值，按 binding 标签校验。
// 注意：字数的上下限只挡住明显的误填，不能证明字数和稿件一致。
type OrderForTranslate struct {
	LangFrom  string \`form:"lang_from" binding:"required,len=2"\`              // 源语种，如 zh
	LangTo    string \`form:"lang_to" binding:"required,len=2"\`                // 目标语种，如 en
	Level     string \`form:"level" binding:"required,oneof=standard expert"\`  // 服务等级
	WordCount int    \`form:"word_count" binding:"required,min=100,max=200000"\` // 页面填写的字数
	Title     string \`form:"title" binding:"max=100"\`                          // 订单标题，可空
}

// ErrPriceNotFound：价格表里没有这个语种对，或这个语种对已停用。
var ErrPriceNotFound = errors.New("暂不支持该语种组合")

// 作用：按语种对和服务等级查每千字单价，价格表是 varne_translate_price。
// 调用：OrderController.TranslateSave；组合订单的 ItemPrice 也调用它。
// 传入：from、to 为语种代码，level 为 standard 或 expert。
// 返回：每千字单价（元）；查不到时返回 ErrPriceNotFound。
// 注意：查询出错也当作“不支持该语种组合”，数据库故障时会员看到的是同一句提示。
func TranslateUnitPrice(from string, to string, level string) (float64, error) {
	var row TranslatePrice
	err := DB.Where("lang_from = ? AND lang_to = ? AND status = 1", from, to).First(&row).Error
	if err != nil {
		return 0, ErrPriceNotFound
	}
	// 同一语种对的两档价格存在同一行里
	if level == "expert" {
		return row.ExpertPrice, nil
	}
	return row.StandardPrice, nil
}
`,
        },
      ],
    },
    {
      id: 'order-variant-types',
      file: 'frontend-go/models/orders.model.go',
      title: '数据模型：订单类型与变体订单的建单函数',
      scope:
        '摘自 orders.model.go 的两处：订单类型常量和 CreateTypedOrder；Order 结构体、NewOrderSn 和状态常量在同一文件的其他位置，这里省略。',
      segments: [
        {
          focus: ['order-variants-translate', 'order-variants-route'],
          code: `// 订单类型：润色是主线，其余三类和它共用 varne_order 表，靠 order_type 区分
const (
	OrderTypePolish     = 1 // 润色
	OrderTypeTranslate  = 2 // 翻译
	OrderTypeComposite  = 3 // 组合文档
	OrderTypeSupplement = 4 // 补款
)

// 订单号前缀按类型区分，客服看订单号就知道是哪一类：VN20240315001、VT20240315002……
var orderSnPrefix = map[int]string{
	OrderTypePolish:     "VN",
	OrderTypeTranslate:  "VT",
	OrderTypeComposite:  "VC",
	OrderTypeSupplement: "VB",
}
`,
        },
        {
          focus: ['order-variants-translate', 'order-variants-combo'],
          code: `
// 作用：为润色以外的订单补齐订单号、支付状态和下单时间，再写进 varne_order。
// 调用：TranslateSave、CompositeSave（传入事务）、SupplementController.Create。
// 传入：tx 为数据库连接或事务；order 已填好会员、类型、标题和价格。
// 返回：新订单号；类型未知或写库失败时返回 error。
// 注意：这里不接优惠券，应付金额 PayAmount 直接等于 Price。
func CreateTypedOrder(tx *gorm.DB, order *Order) (string, error) {
	prefix, ok := orderSnPrefix[order.OrderType]
	if !ok {
		return "", errors.New("unknown order type")
	}
	order.OrderSn = NewOrderSn(prefix)
	order.PayAmount = order.Price
	order.PayStatus = 0
	order.Status = OrderStatusWaitPay
	order.AddTime = time.Now().Unix()
	// Create 之后 order.Id 由数据库回填，组合订单写明细时要用它
	if err := tx.Create(order).Error; err != nil {
		return "", err
	}
	return order.OrderSn, nil
}
`,
        },
      ],
    },
    {
      id: 'order-variants-combo-code1',
      file: 'frontend-go/templates/order/composite.html',
      title: '下单模板：文档行与组合订单的提交脚本',
      scope: '省略了页面外层布局、标题输入框和“添加一行”用的 addRow 函数；其余是模板里的原样。',
      segments: [
        {
          focus: ['order-variants-combo'],
          code: `<!-- 文档行：每行一份文档；rows 由 Composite 准备，按书稿套餐下单时会预先填好多行 -->
<table id="docRows">
  {{range .rows}}
  <tr class="doc-row">
    <td>
      <select class="doc-type">
        <option value="polish" {{if eq .DocType "polish"}}selected{{end}}>润色</option>
        <option value="translate" {{if eq .DocType "translate"}}selected{{end}}>翻译</option>
      </select>
    </td>
    <td><input type="number" class="word-count" value="{{.WordCount}}" placeholder="字数"></td>
    <td><input type="text" class="lang-from" value="{{.LangFrom}}" placeholder="源语种"></td>
    <td><input type="text" class="lang-to" value="{{.LangTo}}" placeholder="目标语种"></td>
  </tr>
  {{end}}
</table>
<button type="button" onclick="addRow()">添加一行</button>
<button type="button" id="compositeBtn" onclick="submitComposite()">提交组合订单</button>
<script>
  // 作用：把每一行读成一个对象，整组转成 JSON 文本放进 items 字段提交。
  // 调用：“提交组合订单”按钮的 onclick。
  // 传入：无；从 docRows 里的每个 tr 读取输入框。
  // 返回：无；成功后去服务器给的 url（支付确认页）。
  function submitComposite() {
    var items = [];
    document.querySelectorAll('#docRows .doc-row').forEach(function (row) {
      items.push({
        doc_type: row.querySelector('.doc-type').value,
        word_count: parseInt(row.querySelector('.word-count').value, 10) || 0,
        lang_from: row.querySelector('.lang-from').value.trim(),
        lang_to: row.querySelector('.lang-to').value.trim()
      });
    });
    // 页面只挡住空表格；每一行是否合法由服务器的 ItemPrice 再查
    if (items.length === 0) {
      alert('请至少添加一份文档');
      return;
    }
    var btn = document.getElementById('compositeBtn');
    btn.disabled = true;
    varnPost('/order/composite', {
      items: JSON.stringify(items),
      title: document.getElementById('title').value.trim()
    }, function (res) {
      if (res.code === 200) {
        window.location.href = res.url;
        return;
      }
      // 失败时 msg 会指出第几行出了问题
      alert(res.msg);
      btn.disabled = false;
    });
  }
</script>
`,
        },
      ],
    },
    {
      id: 'order-variants-combo-code2',
      file: 'frontend-go/controllers/order.controller.go',
      title: '后端处理：组合下单页与组合订单的保存',
      scope: '',
      segments: [
        {
          focus: ['order-variants-combo'],
          code: `// 作用：显示组合下单页；带 package 参数时按书稿套餐预填文档行。
// 请求：GET /order/composite，书稿展示页的链接会带上 ?package=<套餐编号>。
// 传入：查询参数 package，可省略。
// 返回：无返回值；渲染 order/composite.html，rows 至少有一行。
func (con OrderController) Composite(c *gin.Context) {
	rows := []models.CompositeItem{{DocType: "polish"}}
	if id, err := strconv.Atoi(c.Query("package")); err == nil {
		var pkg models.BookPackage
		// 只认上架中的套餐；编号不存在时保持默认的一行
		if models.DB.Where("id = ? AND status = 1", id).First(&pkg).Error == nil {
			rows = pkg.PresetItems()
		}
	}
	con.DisplayTemplate(c, "order/composite.html", gin.H{"title": "组合文档下单", "rows": rows})
}

// 作用：保存组合文档订单：逐行校验并计价，总价写主订单，明细写 varne_order_item。
// 请求：POST /order/composite，由组合下单页的 submitComposite 发出。
// 传入：表单字段 items（JSON 数组文本）和 title。
// 返回：无返回值；JSON {code, msg}，成功时另带 url（支付确认页）。
// 注意：行数上限 10 只在这里检查，页面只检查了不为空。
func (con OrderController) CompositeSave(c *gin.Context) {
	member := tools.GetUser(c)
	if member.Id == 0 {
		c.JSON(http.StatusOK, gin.H{"code": 401, "msg": "请先登录"})
		return
	}
	var items []models.CompositeItem
	if err := json.Unmarshal([]byte(c.PostForm("items")), &items); err != nil {
		c.JSON(http.StatusOK, gin.H{"code": 400, "msg": "文档列表格式错误"})
		return
	}
	if len(items) == 0 || len(items) > 10 {
		c.JSON(http.StatusOK, gin.H{"code": 400, "msg": "一次可提交 1 到 10 份文档"})
		return
	}
	total := 0.0
	for i := range items {
		price, err := models.ItemPrice(&items[i])
		if err != nil {
			// 行号从 1 数起，和页面上看到的顺序一致
			msg := fmt.Sprintf("第 %d 行：%s", i+1, err.Error())
			c.JSON(http.StatusOK, gin.H{"code": 400, "msg": msg})
			return
		}
		items[i].Price = price
		total += price
	}
	order := models.Order{
		MemberId:  member.Id,
		OrderType: models.OrderTypeComposite,
		Title:     c.PostForm("title"),
		Price:     math.Round(total*100) / 100,
	}
	// 主订单和明细在同一个事务里：回调返回 error 时两张表都不留半截数据
	err := models.DB.Transaction(func(tx *gorm.DB) error {
		if _, err := models.CreateTypedOrder(tx, &order); err != nil {
			return err
		}
		for i := range items {
			items[i].OrderId = order.Id
		}
		return tx.Create(&items).Error
	})
	if err != nil {
		c.JSON(http.StatusOK, gin.H{"code": 500, "msg": "订单保存失败，请稍后再试"})
		return
	}
	url := "/pay/confirm/" + order.OrderSn
	c.JSON(http.StatusOK, gin.H{"code": 200, "msg": "下单成功", "url": url})
}
`,
        },
      ],
    },
    {
      id: 'order-variants-combo-code3',
      file: 'frontend-go/models/composite.model.go',
      title: '数据模型：组合订单的明细行与逐行计价',
      scope: 'PolishUnitPrice 是润色单价的查询函数，定义在别的文件里，这里只看它的调用。',
      segments: [
        {
          focus: ['order-variants-combo'],
          code: `// 作用：组合订单的一行明细，对应表 varne_order_item 的一行。
// 注意：Id、OrderId、Price 都标着 json:"-"，页面提交的同名键一律不读。
type CompositeItem struct {
	Id        int     \`json:"-"\`
	OrderId   int     \`json:"-"\`
	DocType   string  \`json:"doc_type"\` // polish 或 translate
	WordCount int     \`json:"word_count"\`
	LangFrom  string  \`json:"lang_from"\`
	LangTo    string  \`json:"lang_to"\`
	Price     float64 \`json:"-"\` // 行价，只由 ItemPrice 算出
}

func (CompositeItem) TableName() string {
	return "varne_order_item"
}

// 作用：校验一行明细并算出这一行的价格。
// 调用：CompositeSave 对每一行调用一次。
// 传入：item 为页面提交的一行；类型、字数和语种都来自页面。
// 返回：这一行的价格（元）；不合法时返回说明原因的 error，文字会原样给会员看。
func ItemPrice(item *CompositeItem) (float64, error) {
	if item.WordCount < 1 || item.WordCount > 200000 {
		return 0, errors.New("字数需在 1 到 200000 之间")
	}
	var unit float64
	var err error
	switch item.DocType {
	case "polish":
		unit, err = PolishUnitPrice("standard")
	case "translate":
		if item.LangFrom == "" || item.LangTo == "" || item.LangFrom == item.LangTo {
			return 0, errors.New("请选择不同的源语种和目标语种")
		}
		unit, err = TranslateUnitPrice(item.LangFrom, item.LangTo, "standard")
	default:
		return 0, errors.New("不支持的文档类型")
	}
	if err != nil {
		return 0, err
	}
	return math.Round(unit*float64(item.WordCount)/1000*100) / 100, nil
}
`,
        },
      ],
    },
    {
      id: 'order-variants-route-code2',
      file: 'frontend-go/routers/order.router.go',
      title: '路由注册：订单变体的六条路由与书稿页',
      scope: '只摘出订单变体的路由；润色主线的路由登记在同一个函数的前面，这里省略。',
      segments: [
        {
          focus: ['order-variants-route'],
          code: `// 作用：注册订单变体的前台路由。
// 注意：/order 分组挂着前台过滤器 FrontFilter，未登录访客会先被送去 /login。
func OrderRoutersInit(r *gin.Engine) {
	order := r.Group("/order", middlewares.FrontFilter)
	order.GET("/translate", controllers.OrderController{}.Translate)         // 翻译下单页
	order.POST("/translate", controllers.OrderController{}.TranslateSave)    // 提交翻译订单
	order.GET("/composite", controllers.OrderController{}.Composite)         // 组合下单页
	order.POST("/composite", controllers.OrderController{}.CompositeSave)    // 提交组合订单
	order.GET("/supplement/:sn", controllers.SupplementController{}.Show)    // 补款确认页
	order.POST("/supplement/:sn", controllers.SupplementController{}.Create) // 生成补款单
	// 书稿展示页只展示套餐，不需要登录，登记在 /order 分组之外
	r.GET("/book", controllers.BookController{}.Index)
}
`,
        },
      ],
    },
    {
      id: 'order-variants-route-code3',
      file: 'frontend-go/controllers/book.controller.go',
      title: '后端处理：书稿展示页列出上架套餐',
      scope: '',
      segments: [
        {
          focus: ['order-variants-route'],
          code: `// 作用：书稿展示页：列出上架的书稿套餐，每个套餐带一个去组合下单的链接。
// 请求：GET /book，不要求登录。
// 传入：无表单字段。
// 返回：无返回值；渲染 book/index.html。
// 注意：套餐的参考价只用于展示，下单金额由组合订单按每一行重新计算。
func (con BookController) Index(c *gin.Context) {
	var packages []models.BookPackage
	// 查询出错时 packages 为空，页面显示“暂无套餐”，不会报错
	models.DB.Where("status = 1").Order("sort asc, id asc").Find(&packages)
	con.DisplayTemplate(c, "book/index.html", gin.H{
		"title":    "书稿润色与翻译",
		"packages": packages,
	})
}
`,
        },
      ],
    },
    {
      id: 'order-variants-route-code4',
      file: 'frontend-go/models/book.model.go',
      title: '数据模型：书稿套餐与预设文档行',
      scope: '',
      segments: [
        {
          focus: ['order-variants-route'],
          code: `// 作用：书稿套餐，对应表 varne_book_package；items 列存套餐预设的文档行（JSON 文本）。
type BookPackage struct {
	Id        int     \`gorm:"primaryKey"\`
	Name      string  // 套餐名，如“学位论文全套”
	RefPrice  float64 // 展示用的参考价，不参与计价
	ItemsJson string  \`gorm:"column:items"\`
	Sort      int
	Status    int // 1 上架，0 下架
}

func (BookPackage) TableName() string {
	return "varne_book_package"
}

// 作用：把套餐的预设文档行解析出来，给组合下单页当初始行。
// 调用：OrderController.Composite。
// 返回：预设的行；items 为空或格式不对时返回默认的一行润色。
// 注意：预设行里的字数只是建议值，会员可以在页面上改，提交后以页面上的值为准。
func (p BookPackage) PresetItems() []CompositeItem {
	var items []CompositeItem
	if err := json.Unmarshal([]byte(p.ItemsJson), &items); err != nil || len(items) == 0 {
		return []CompositeItem{{DocType: "polish"}}
	}
	return items
}
`,
        },
      ],
    },
    {
      id: 'order-variants-route-code5',
      file: 'frontend-go/controllers/supplement.controller.go',
      title: '后端处理：按后台补款记录生成补款单',
      scope: '补款确认页的 Show 只显示补款记录的金额和原因，这里省略。',
      segments: [
        {
          focus: ['order-variants-route'],
          code: `// 作用：会员确认补款：按后台登记的补款记录生成一张补款订单，再去支付确认页。
// 请求：POST /order/supplement/:sn，:sn 是原订单号，由补款确认页提交。
// 传入：路径参数 sn；金额不从页面取，只认后台登记的记录。
// 返回：无返回值；JSON {code, msg}，成功时另带 url（补款单的支付确认页）。
// 注意：“已生成就复用”的判断和回写不在一个事务里，两次并发提交仍可能各生成一张补款单。
func (con SupplementController) Create(c *gin.Context) {
	// 路由挂在 FrontFilter 下，走到这里的一定是已登录会员
	member := tools.GetUser(c)
	var parent models.Order
	err := models.DB.Where("order_sn = ? AND member_id = ?", c.Param("sn"), member.Id).
		First(&parent).Error
	if err != nil {
		c.JSON(http.StatusOK, gin.H{"code": 404, "msg": "订单不存在"})
		return
	}
	// 补款记录由客服在后台登记，status 为 0 表示还没付
	var sup models.OrderSupplement
	err = models.DB.Where("parent_id = ? AND status = 0", parent.Id).First(&sup).Error
	if err != nil {
		c.JSON(http.StatusOK, gin.H{"code": 404, "msg": "没有待支付的补款"})
		return
	}
	// 已经生成过补款单：直接复用，避免重复点击生成两张
	if sup.OrderSn != "" {
		url := "/pay/confirm/" + sup.OrderSn
		c.JSON(http.StatusOK, gin.H{"code": 200, "msg": "请完成补款", "url": url})
		return
	}
	order := models.Order{
		MemberId:  member.Id,
		OrderType: models.OrderTypeSupplement,
		Title:     "补款：" + parent.OrderSn,
		Price:     sup.Amount,
	}
	orderSn, err := models.CreateTypedOrder(models.DB, &order)
	if err != nil {
		c.JSON(http.StatusOK, gin.H{"code": 500, "msg": "补款单生成失败，请稍后再试"})
		return
	}
	// 把补款单号记回补款记录；支付成功后按这个单号把记录标为已付
	// 注意：这次 Update 的错误没有检查，回写失败时记录和补款单就对不上了
	models.DB.Model(&sup).Update("order_sn", orderSn)
	c.JSON(http.StatusOK, gin.H{"code": 200, "msg": "请完成补款", "url": "/pay/confirm/" + orderSn})
}
`,
        },
      ],
    },
  ],
  recaps: {
    'order-variants-translate': {
      intro: '一张翻译单从页面到 varne_order，要过语种检查和按语种对计价两道关。',
      parts: [
        {
          id: 'same-lang',
          before: '源语种和目标语种相同时，TranslateSave 在',
          after: '之前就回 code 400。',
          options: ['调用 TranslateUnitPrice', 'c.ShouldBind 绑定表单', '读取会话里的会员'],
          answer: 0,
          explanation: '同语种判断写在绑定之后、查价格之前，所以这种请求到不了 TranslateUnitPrice。',
          review: '“按语种对取单价”一节的第一段。',
        },
        {
          id: 'pay-amount',
          before: '翻译单写库时，CreateTypedOrder 把 PayAmount 设成',
          after: '，所以翻译单不接优惠券。',
          options: ['折后价', '每千字单价', 'Price 本身'],
          answer: 2,
          explanation: 'CreateTypedOrder 里是 order.PayAmount = order.Price，没有任何计算折扣的步骤。',
          review: '“写进同一张订单表”一节。',
        },
      ],
    },
    'order-variants-combo': {
      intro: '组合文档订单把多份文档放进一个请求，也放进一个事务。',
      parts: [
        {
          id: 'limit',
          before: '一次最多 10 行的限制写在',
          after: '里，页面只检查表格不为空。',
          options: ['submitComposite', 'CompositeSave', 'ItemPrice'],
          answer: 1,
          explanation: 'len(items) == 0 || len(items) > 10 的判断在 CompositeSave 解析完 items 之后。',
          review: '“服务器逐行校验和计价”一节的第一段。',
        },
        {
          id: 'rollback',
          before: '写明细出错时，',
          after: '随事务一起撤销。',
          options: ['主订单和明细', '只有明细', '只有主订单'],
          answer: 0,
          explanation:
            'CreateTypedOrder 和 tx.Create(&items) 用的是同一个事务 tx，回调返回 error 就整体回滚。',
          review: '“主订单和明细放进一个事务”一节。',
        },
      ],
    },
    'order-variants-route': {
      intro: '四种变体各走一段岔路，最后汇到同一个建单函数。',
      parts: [
        {
          id: 'book-price',
          before: '书稿套餐的 RefPrice',
          after: '。',
          options: ['会成为组合订单的总价', '只用于展示，不参与计价', '会写进每一行的 Price'],
          answer: 1,
          explanation: 'CompositeItem 的 Price 不从 JSON 读取，下单金额由 ItemPrice 按页面提交的行重新计算。',
          review: '“书稿展示页只负责带路”一节。',
        },
        {
          id: 'supplement-amount',
          before: '补款单的金额取自',
          after: '，从不取自页面。',
          options: ['原订单的 price', '页面提交的 amount', '补款记录的 Amount'],
          answer: 2,
          explanation:
            'SupplementController.Create 用 Price: sup.Amount 建单，sup 是客服在后台登记的补款记录。',
          review: '“补款单：金额只认后台记录”一节。',
        },
      ],
    },
  },
  goals: {
    'order-variants-translate': {
      purpose: '在核对翻译订单金额或语种报错时，知道该看 TranslateSave 的哪一个分支。',
      required: [
        ['分清同语种拦截', '能说出同语种请求在哪一行被挡下、回复什么，以及为什么到不了查价格表。'],
        ['读懂取价条件', '能说出 TranslateUnitPrice 返回 ErrPriceNotFound 的全部情形，包括停用和查询出错。'],
        ['算出订单价格', '能按每千字单价和页面字数算出 Price，并说明四舍五入到分的写法。'],
        ['定位字数来源', '遇到金额和稿件对不上时，能先核对 word_count 是否取自页面填写。'],
      ],
      notRequired: ['价格表 varne_translate_price 由后台哪个页面维护。', 'NewOrderSn 生成订单号的具体规则。'],
      practice:
        '在练习副本里请 AI 助手为 TranslateSave 加一个“页面字数与稿件统计相差过大就拒绝”的检查，先写出同语种、未知语种对和正常下单三个用例，再审查改动是否只动了这一个函数。',
    },
    'order-variants-combo': {
      purpose: '在组合订单的金额或明细对不上时，知道从页面 items、逐行计价和事务三处中的哪一处查起。',
      required: [
        ['找出行数上限', '能说出 10 行的上限只在 CompositeSave 里检查，页面只挡空表格。'],
        ['看懂价格字段的屏蔽', '能解释 json:"-" 让页面提交的 price 不起作用，行价只由 ItemPrice 决定。'],
        ['推出逐行报错', '能根据一行的类型、字数和语种推出 ItemPrice 返回的提示和行号。'],
        ['判断事务结果', '能说出写明细出错时两张表各留下什么，以及原因。'],
      ],
      notRequired: ['PolishUnitPrice 的价格来源和润色等级。', '页面 addRow 复制行的细节。'],
      practice:
        '在练习副本里请 AI 助手写一个测试：提交三行 items，让第三行写库失败，检查 varne_order 和 varne_order_item 都没有留下数据；再用正常的三行确认明细行价之和等于主订单的 price。',
    },
    'order-variants-route': {
      purpose: '一张非润色订单出问题时，能先判断它走的是哪条变体路线，再去对应的代码和附表找证据。',
      required: [
        ['辨认路由与登录要求', '能说出哪几条变体路由挂在 FrontFilter 下，哪一条不需要登录。'],
        ['说出补款金额来源', '能指出补款单的金额来自 varne_order_supplement 的 Amount，而不是页面字段。'],
        ['识别补款并发风险', '能解释两次并发确认为什么可能生成两张补款单，并说出该核对的表。'],
        ['解释参考价与金额差异', '能按 ItemPrice 以页面字数计价的规则，说明参考价和下单金额为何不同。'],
      ],
      notRequired: ['后台登记补款的页面怎样写，后台订单一章会读到。', '书稿展示页的样式和排版。'],
      practice:
        '在练习副本里请 AI 助手把 SupplementController.Create 的“复用或新建”改成一条带条件的更新，再用两个并发请求验证只生成一张补款单，并确认原有的复用分支仍然可用。',
    },
  },
  narrations: {
    'order-variants-translate':
      '上一章我们跟着润色订单从草稿走到了正式订单。这一节换一种订单：翻译。它和润色共用一张 varne_order 表，但进来的路和算钱的办法都不一样，值得单独读一遍。\n\n翻译下单页把源语种、目标语种、服务等级、字数和标题提交到 /order/translate，由 TranslateSave 接手。它先从会话里取会员，没登录就回 401；接着按 OrderForTranslate 的 binding 标签检查字段：语种代码要两位，等级只能是 standard 或 expert，字数在一百到二十万之间。绑定通过后，还要挡住源语种和目标语种相同的请求，然后才去价格表 varne_translate_price 查这对语种的每千字单价。单价乘字数、除以一千、四舍五入到分，就是订单价格。最后 CreateTypedOrder 用 VT 前缀编号，把应付金额直接设成价格，写进订单表，页面拿到支付确认页的地址跳过去。\n\n这里有两点要特别留意。第一，字数是会员自己填的，服务器没有拿稿件重新数。第二，TranslateUnitPrice 把“没有这一行”和“数据库出错”都说成“暂不支持该语种组合”，看到这句提示别急着下结论。\n\n举个排查的例子：客服说有张翻译单按一千字收了钱，稿件其实有八千字。你可以请 AI 助手帮你核对三件事：这张订单的 word_count 是多少，TranslateSave 里有没有任何地方根据稿件改写字数，这张单的 order_type 是不是 2。多半会发现字数就是页面当时填的数，问题出在缺少复核，而不是算错了。\n\n下一节看组合文档订单：一次提交好几份文档，服务器怎样逐行算价，又怎样把主订单和明细放进同一个事务。',
    'order-variants-combo':
      '上一节的翻译单一次只有一份稿件。这一节的组合文档订单可以把正文润色、摘要翻译这样的几份文档装进同一张订单，代码因此多了两件事：逐行计价，和一个事务。\n\n先看页面。组合下单页的表格里每一行是一份文档，有类型、字数和两个语种。打开页面时，Composite 准备一行默认的润色；如果地址里带着书稿套餐的编号，它会用套餐预设的几行来填表。提交时 submitComposite 把每一行读成一个对象，整组转成一段 JSON 文本放进 items，和标题一起交给 varnPost。页面只检查表格不为空，其余都交给服务器。\n\n服务器这边，CompositeSave 先把 items 解析成明细结构，行数只能是一到十；然后每一行交给 ItemPrice：字数越界、翻译行缺语种或两个语种相同、类型不认识，都会返回带原因的错误，控制器在前面加上“第几行”回给页面。值得记住的是，明细结构里的 Price 标着 json 减号，页面就算在某一行里写上价格也读不进来，行价只能由服务器算。全部通过后，总价写进主订单，主订单和明细在同一个事务里写入：先建主订单拿到编号，再把编号填进每一行，一次写进 varne_order_item。任何一步出错，整个事务回滚。\n\n排查时常见的问题是“订单有了，明细却少了”。你可以请 AI 助手核对：这张 VC 订单在 varne_order_item 里有几行，行价加起来是不是等于主订单的 price，以及写明细的那次调用是不是用的同一个 tx。按这段代码，主订单和明细要么都在，要么都不在，如果真出现了缺行，就要去找有没有别处绕过了这个事务。\n\n下一节是本章的完整路线，把翻译、组合文档、书稿展示和补款四种变体放到主线旁边对照一遍。',
    'order-variants-route':
      '前两节分别读了翻译单和组合文档单。这一节把四种变体放在一起，对照润色主线看它们在哪里分岔，又在哪里汇合。\n\n路由写在 OrderRoutersInit 里。翻译、组合文档和补款的六条路由都在 /order 分组下，挂着前台过滤器，没登录的访客会先被送去登录；只有书稿展示页 /book 登记在分组之外，谁都能打开。书稿展示页本身只做一件事：列出上架的套餐，每个套餐带一个去组合下单的链接。套餐上的参考价只是展示，真正的金额要等会员提交后由 ItemPrice 按每一行重新计算。\n\n补款单最特别。它没有自己的计价，金额来自客服在后台登记的补款记录。会员确认补款时，SupplementController.Create 先按订单号和会员编号找原订单，再找这张订单还没付的补款记录；如果记录上已经有补款单号就直接复用，否则用记录里的金额建一张 VB 开头的补款单，再把单号写回记录。四种变体最后都走 CreateTypedOrder：按类型取前缀编号，应付金额等于价格，状态是待支付。\n\n这条路线上最值得核对的是补款的并发。复用判断和回写不在一个事务里，会员连点两下，两个请求可能都读到空单号，于是各建一张补款单。排查时你可以请 AI 助手帮你查三样东西：标题写着“补款：”加这张原订单号的 VB 订单有几张，补款记录上记的是哪一张，另一张是否也被支付过。再顺手看一眼回写单号的那次更新有没有检查错误：回写失败时，补款单付了钱，补款记录却仍然显示没付，客服会以为会员还欠着这笔钱。\n\n到这里订单的几种形态都读完了。下一章进入支付：从确认页选择支付方式开始，一直读到本地订单被改成已支付。',
  },
};

/**
 * The default export is the one way out of this module: the text constants are private and reach a
 * reader through the fields of this object. They are evaluated when the module loads, so each
 * `const` has to stand above `chapter`; one moved below it would throw a ReferenceError on import.
 * Every importer receives the same object, which means a change made to it at run time would be
 * visible everywhere it is used. The `ChapterModule` annotation checks the shape at compile time,
 * but it does not prove that ids match or that an `answer` points at the right option.
 */
export default chapter;
