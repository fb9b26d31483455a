// Chapter "payment": starting a payment on the confirmation page, the platform's notification and the
// browser's return, and the one function that marks an order as paid.
import type { ChapterModule } from '@/content/types';

/**
 * Fills connection.after of the last lesson, payment-route. The lessons form a chain:
 * connection.before and connection.after of neighbouring lessons hold each other's summary
 * constants, so payment-entry ends on ALIPAY_SUMMARY and payment-alipay ends on ROUTE_SUMMARY. The
 * third lesson has no successor inside this module, so this plain sentence takes the place of a
 * fourth summary. If a lesson is appended after payment-route, that slot should take the new
 * lesson's summary, and this sentence should move to the new end of the chain; otherwise the text
 * would announce the end of the chapter one lesson early.
 */
const ROUTE_AFTER = '本章到此结束，回到章节列表继续学习下一个功能。';

/**
 * One string feeds three places: summary and connection.now of payment-entry, and
 * connection.before of payment-alipay. It therefore has to read well both as the goal of the
 * current lesson and as a reminder of the previous one, which is why it is phrased as an ability
 * and not as an instruction. Its four promises follow the lesson's sections in order: whose order
 * can be paid (confirm), the two payment methods (dispatch), where the amount comes from (cashier)
 * and where errors leave evidence (diagnose). Adding or dropping a section there means checking
 * this sentence too.
 */
const ENTRY_SUMMARY =
  '能沿确认页、Submit 和 PagePayUrl 读出一次支付怎样发起：谁的订单能付、金额从哪里来、两种支付方式各去哪里，以及出错时在哪里留下证据。';
/**
 * Shared by all three lessons: it is connection.after in payment-entry, both summary and
 * connection.now in payment-alipay, and connection.before in payment-route. An edit here thus
 * changes text in four fields. The order of the clauses mirrors AlipayNotify: signature first,
 * then trade status, then amount, and MarkPaid last. Keep that order when rewording, because the
 * lesson's flow list, its sections and the quiz explanations teach the same sequence, and a
 * learner who sees another order in the summary would be led to a wrong picture of which check
 * stops a notification.
 */
const ALIPAY_SUMMARY =
  '能读懂支付宝异步通知和同步返回两条处理路径：先验签，再看交易状态和金额，最后由 MarkPaid 用带条件的更新把订单改为已支付。';
/**
 * Used as connection.after of payment-alipay and as summary and connection.now of payment-route.
 * It names the stations of one payment in running order: dispatch, cashier, notification or
 * return, MarkPaid, afterPaid. The word "或" matters, since either the notification or the
 * browser's return may be the one that changes the order. afterPaid comes last because MarkPaid
 * calls it after its UPDATE has touched a row. The lesson is the one with completeRoute set to
 * true, so this summary has to span material from both earlier lessons and not just its own
 * sections.
 */
const ROUTE_SUMMARY =
  '能把一次支付从确认页走到结果页：分派、收银台、通知或返回、MarkPaid 和 afterPaid，并能说出每一步留下的证据和现有代码的几处风险。';

/**
 * Serves twice: as why of payment-entry and as the text of its confirm section, so one edit
 * reaches both. The blank line made by \n\n splits it into two paragraphs, and the position
 * counts: the explanation of quiz payment-entry-v1-q3 sends the learner to the second paragraph
 * for the point about the disabled wallet option. Keep ownership and the redirect in the first,
 * display and balance in the second. The confirm page's redirect depends on the lookup succeeding
 * first, so member A opening member B's paid order gets the "订单不存在" page and not a 302 to the
 * result page.
 */
const ENTRY_CONFIRM =
  'Confirm 处理 GET /pay/confirm/:sn。它用 tools.GetUser 取出会员，再调 models.OrderOfMember(订单号, 会员编号)：查询条件同时带着 order_sn 和 member_id，拿别人的订单号打开这一页只会看到“订单不存在”。已经支付的订单直接 302 到 /pay/result/<订单号>，不会再显示支付按钮。\n\n模板拿到订单和 models.MemberBalance 查出的钱包余额。页面上的应付金额只是显示，payNow 提交的只有 order_sn 和 pay_type 两个字段；余额比应付金额少时，模板给钱包选项加上 disabled。这只是页面提示，真正的余额检查在钱包扣款时由数据库条件完成。';
/**
 * First half of the mechanism text, joined to ENTRY_CASHIER by a blank line, and also the body of
 * the dispatch section. Quiz payment-entry-v1-q2 and the wallet part of the recap both point at
 * its second paragraph, so the pay_type branches must stay there. The codes 404, 409, 200 and 400
 * are fields of the JSON body; Submit sends them all with http.StatusOK. That is why payNow
 * compares res.code inside the success callback: an already paid order arrives as HTTP 200 with
 * code 409, and its msg goes into payTip while the button is enabled again.
 */
const ENTRY_DISPATCH =
  'Submit 处理 POST /pay/submit。它同样用 OrderOfMember 按会员查订单，查不到回 code 404；PayStatus 已是 1 时回 code 409“订单已支付，无需重复支付”。这两道检查只读不写：Submit 从头到尾不改订单，订单状态要等支付结果确认后由 MarkPaid 去改。\n\n接着按 pay_type 分派。alipay 调 alipay.PagePayUrl，金额取自订单的 PayAmount，返回地址固定为 /pay/alipay/return，成功时回 code 200 和收银台的 url；wallet 不在这里扣钱，只回 url“/wallet/pay/<订单号>”，让会员在钱包页再确认一次；其他值回 code 400“请选择支付方式”。页面的 payNow 在 code 为 200 时跳到 url，否则把 msg 写进 payTip。';
/**
 * Explains the excerpt in block payment-entry-code3, and its first paragraph is the one quiz
 * payment-entry-v1-q4 cites for the default subject. A worked case: amount 88.5 passes through
 * strconv.FormatFloat with two decimals and becomes "88.50", and an empty title turns into the
 * default text plus the order number before biz_content is marshalled. The order of steps carries
 * meaning: Sign runs once the business and common parameters are set, and sign itself is added
 * afterwards, so a parameter changed or added after that call would not be covered by the
 * signature.
 */
const ENTRY_CASHIER =
  'PagePayUrl 在 tools/alipay/trade.go 里。它先把 out_trade_no、total_amount（保留两位小数的文本）、subject 和产品码拼成 biz_content；subject 为空时补成“Varn 订单 <订单号>”，因为翻译单和组合单的标题可以不填，而平台不接受空的 subject。然后写入公共参数：应用编号、接口名、签名类型、时间戳、通知地址 notify_url 和返回地址 return_url，用 Sign 签名后拼成网关地址加查询串。\n\n这一步只是生成一个地址，本站没有向平台发任何请求；会员的浏览器跳过去以后，平台才检查参数和签名。所以 Submit 回了 code 200，并不能证明平台接受了这笔交易：收银台报参数错误时，要去核对生成地址时用的参数。';
/**
 * Appears in one place only, the diagnose section, which is marked optional. It is left out of why
 * and mechanism, which between them carry the three required sections of this lesson. The order of
 * the three places to look follows the request: reply of /pay/submit, then the pay log, then the
 * cashier page. Quiz payment-entry-v1-q5 relies on the second paragraph, where the cashier case
 * stands. The missing row there has a simple cause: Submit writes the pagepay step when PagePayUrl
 * returns an error, and an address that was built without error leaves that branch unvisited.
 */
const ENTRY_DIAGNOSE =
  '会员说“点了立即支付没反应”，按请求的先后查三处。第一处是浏览器开发者工具里 /pay/submit 的回复：code 和 msg 会直接指出是订单不存在、已经支付、没选支付方式，还是支付宝下单失败。第二处是 varne_pay_log：PayLog 以 step、order_sn、detail 和时间记下每个环节，step 为 pagepay 的行说明生成收银台地址时签名出了错。\n\n第三处是收银台本身：页面已经跳到支付宝却显示错误，说明地址生成了但平台不接受。这种拒绝本站收不到，varne_pay_log 里也就没有对应的行，要回头核对 PagePayUrl 的参数，比如金额文本和 subject。另外，PayLog 写库失败时只打印到标准输出，日志表里没有记录并不等于没有出错。';

/**
 * Becomes why of payment-alipay and the text of its verify section. The first paragraph is cited
 * for the string to be signed, the second for the trade status, so the split must hold. Example of
 * the string: fields b=2, a=1, sign and sign_type give "a=1&b=2", since the two signature fields
 * are skipped and the keys are sorted before joining. Sorting is needed because Go iterates a map
 * in no fixed order, and the hash would otherwise differ from run to run. Before verification
 * passes, out_trade_no serves just to label the log line.
 */
const ALIPAY_VERIFY =
  '会员付款后，支付平台从它的服务器向 notify_url 发一个 POST，这就是异步通知，由 AlipayNotify 接收。它先 ParseForm，取出 out_trade_no，然后调 alipay.VerifyNotify：去掉 sign 和 sign_type，其余字段按键名排序，拼成用 & 连接的“键=值”串，算 SHA-256 后用平台公钥核对签名。签名不对就记一行 PayLog“验签失败”并回 fail。\n\n验签通过后看 trade_status。IsPaidStatus 只认 TRADE_SUCCESS 和 TRADE_FINISHED；其他状态（比如 WAIT_BUYER_PAY）不改订单，但回 success，告诉平台这条通知已经收到、不必重发。接着，CZ 开头的单号交给 WalletController.ChargeNotify 按充值处理，其余按订单往下走。';
/**
 * Opens the mechanism text of payment-alipay and fills the amount section. Example for the
 * comparison: with PayAmount 88.00, a total_amount of "88.00" differs by 0 and goes on to
 * MarkPaid, while "88.01" differs by 0.01, which exceeds 0.001, so the handler logs "金额不符" and
 * answers fail. The tolerance lies well below one cent: it absorbs the rounding of float64 values
 * but lets no one-cent difference through. The check must stand before MarkPaid, since that
 * function receives no amount and cannot compare it itself.
 */
const ALIPAY_AMOUNT =
  'AlipayNotify 用 OrderBySn 按单号找订单，找不到就记日志回 fail。找到后把通知里的 total_amount 转成数字，和订单的 PayAmount 比较，差值超过 0.001 就记“金额不符”并回 fail，不改状态。金额以本地订单为准，通知里的金额只是拿来核对的。\n\n函数开头还写着一处没做的检查：通知里的 app_id 没有和本站的应用编号比较。验签能证明通知出自支付平台，却不能证明它是发给本站这个应用的；要核对的是同一平台账号下有没有别的应用，会用到格式相同的单号。';
/**
 * Second piece of the mechanism text and body of the mark section; two quizzes cite its first and
 * second paragraph separately, so keep the split. The repeat case in steps: the first call finds
 * pay_status 0, changes one row, runs afterPaid and returns true; the second matches no row, reads
 * the order, sees PayStatus 1 and returns false with a nil error. That nil error is what lets
 * AlipayNotify answer success. An unknown order number takes the other way out: First reports an
 * error, which MarkPaid hands back. A found order whose PayStatus is not 1 yields ErrNotPayable.
 */
const ALIPAY_MARK =
  '金额对上以后，AlipayNotify 调 MarkPaid(models.DB, 单号, "alipay", trade_no)。MarkPaid 的 UPDATE 带着 pay_status = 0 的条件，一次写下 pay_status 1、支付方式、平台流水号、支付时间和状态“待分配”。影响行数为 1 说明是这次调用改的，随后 afterPaid 把对应的补款记录标为已付；影响行数为 0 时再查一次：订单已付就返回 changed 为 false、err 为 nil，平台重发的通知走的就是这里，处理函数照常回 success。\n\n注意 AlipayNotify 传的是 models.DB 而不是事务。MarkPaid 改完订单、afterPaid 却出错时，订单已经是已付，处理函数回 fail；平台重发后 MarkPaid 看到订单已付就直接返回，afterPaid 不会再做一次，补款记录会一直停在未付。还有一处要和下单保存一章一起核对：条件只看 pay_status = 0，不看 status。会员先取消了订单、付款通知随后才到，订单仍会被改成已支付、待分配，取消时退回的优惠券却已经回到会员手里。';
/**
 * Closes the mechanism text of payment-alipay, after the amount and mark pieces, because it
 * assumes the reader already knows how MarkPaid behaves on a second call. It is also the text of
 * the return section. The key rule it teaches is the split of sources: out_trade_no from the
 * address selects the order, while status, amount and trade number come from QueryTrade. All paths
 * end in the same 302 to /pay/result/, so a failed query, an unpaid trade or a differing amount
 * changes nothing in the order and leaves the result page to report its local state.
 */
const ALIPAY_RETURN =
  '会员在收银台付完款，浏览器被带回 return_url，也就是 GET /pay/alipay/return，由 AlipayReturn 处理。地址栏里的参数任何人都能改，所以它只用 out_trade_no 来知道查哪一单，再调 alipay.QueryTrade 主动向平台查询这笔交易。查询出错就记 PayLog 并跳结果页，不改状态。\n\n平台确认已付、金额又和订单一致时，AlipayReturn 也调一次 MarkPaid：异步通知有时比浏览器晚到，这一步让会员一回来就能看到“支付成功”。两条路径都可能调用 MarkPaid，正是带条件的 UPDATE 让第二次调用什么也不改。';

/**
 * Used as why of payment-route and as its path section; quiz payment-route-v1-q2 cites the second
 * paragraph for the wallet side. An example of the race it describes: the browser returns first,
 * AlipayReturn gets a paid trade and MarkPaid changes one row and calls afterPaid. When the
 * notification comes later, its UPDATE matches nothing, MarkPaid reports no change without an
 * error, and the platform still hears success. With the arrivals swapped the result is the same.
 * PayOrderByWallet belongs to the wallet chapter, so the text names it without explaining the
 * deduction.
 */
const ROUTE_PATH =
  '把前两节接起来：会员在确认页选支付宝，Submit 用 PagePayUrl 生成收银台地址；会员付款后，平台一边向 notify_url 发异步通知，一边把浏览器带回 return_url。AlipayNotify 验签、看状态、核对金额后调 MarkPaid；AlipayReturn 主动查询平台，确认已付时也调 MarkPaid。两条路径谁先到都行，MarkPaid 的 pay_status = 0 条件保证订单只被改一次，改成功的那一次还会调 afterPaid 处理补款记录。\n\n钱包支付走另一条岔路：Submit 只回 /wallet/pay/<订单号>，扣款和改单在钱包一章的 PayOrderByWallet 里完成，它调用的也是同一个 MarkPaid。所以不论哪种方式，“订单已支付”都只由这一个函数写下。';
/**
 * First part of the mechanism text of payment-route and the body of its result section, which a
 * quiz and the recap both cite. The refresh works because a reload sends a new request to Result,
 * which reads the order again: a notification handled between two loads flips PayStatus to 1, and
 * the next page gets paid as true. The timer script sits in the else branch of the template, so
 * the success page carries no timer and the refreshing ends there. If the interval of 3000
 * milliseconds changes in the template, the "3 秒" here and in the quiz and narration must follow.
 */
const ROUTE_RESULT =
  '两条路径最后都跳到 /pay/result/<订单号>，由 Result 处理。它按订单号和会员编号查订单，查不到显示“订单不存在”；查到就把订单和 paid（PayStatus 是否为 1）交给 pay/result.html。结果页只看本地订单的状态，不看平台返回的任何参数。\n\npaid 为真时显示“支付成功”和实付金额；为假时显示“支付结果确认中”，并用 setTimeout 每 3 秒刷新一次页面，等异步通知把状态改好。这个刷新没有次数上限：通知一直不到、查询又失败时，页面会一直刷新下去，这是要核对的一处体验问题。';
/**
 * Second part of the mechanism text and body of the evidence section. Quiz payment-route-v1-q3
 * cites the first paragraph for the log rows and q4 the second for the table columns. The quoted
 * step names and details must match the strings passed to PayLog in the controller excerpts, since
 * learners search the table for them. When reading the rows, remember that a repeated notification
 * also logs "已支付", because MarkPaid returns a nil error for it; two such rows do not mean two
 * changes. AlipayReturn logs under query when the lookup fails and writes no row on success.
 */
const ROUTE_EVIDENCE =
  '每一步都有可查的证据。Submit 的证据是回复里的 code 和 url；收银台地址生成失败时，varne_pay_log 里有 step 为 pagepay 的行。通知的证据是 step 为 notify 的行：“验签失败”“金额不符”“订单不存在”说明被挡在哪一步，“已支付”加流水号说明处理成功。查询失败留下 step 为 query 的行。\n\n最终的证据在 varne_order：pay_status 为 1、pay_type 为 alipay、trade_no 是平台流水号、pay_time 有值、status 为待分配。补款单还要多看一眼 varne_order_supplement 里对应记录的 status 是否已变成 1。只看结果页的“支付成功”不够，它读的也正是这几列。';
/**
 * Fills one optional section and, like ENTRY_DIAGNOSE, stays out of why and mechanism. Quiz
 * payment-route-v1-q5 and the trade-no part of the recap send learners to this section by its
 * title, so removing or renaming it means updating both. Three kinds of number must be kept apart:
 * order_sn identifies the order on this site, trade_no holds the platform's number that MarkPaid
 * stores, and a VB number is the order_sn of a supplement order. The double braces are plain text
 * here, since this is an ordinary TypeScript string and not a template.
 */
const ROUTE_ORDER_NUMBER =
  '结果页上的“订单号”是本站的 order_sn，不是支付宝的交易号。会员发来的付款截图上常常只有支付宝交易号，这时要拿它去 varne_order 的 trade_no 列里查，而不是 order_sn。补款单的结果页显示的是 VB 开头的补款单号，会员常拿它来问原订单的进度，客服要拿这个单号到 varne_order_supplement 里找到补款记录，再顺着它的 parent_id 找回原订单。\n\n模板用 {{.order.OrderSn}} 输出单号，Go 模板会自动做 HTML 转义；单号由 NewOrderSn 生成，不含会员输入。要改成同时显示原订单号，可以在 Result 里按补款记录查出原订单，一并交给模板，再核对未支付、已支付和补款三种页面都显示正确。';

/**
 * Links inside this object are plain string ids. lessonIds must match the ids in lessons, blockIds
 * those in blocks, and recaps, goals and narrations use lesson ids as keys; a renamed lesson has
 * to change in all of them. 'payment-entry' and 'payment-alipay' each name both a lesson and a
 * block. A quiz or recap answer is a zero-based index into options, so answer 2 means option C in
 * the explanation, and reordering options requires changing both. Code excerpts are template
 * literals: a backtick, a backslash or a dollar sign followed by a brace inside one needs
 * escaping.
 */
const chapter: ChapterModule = {
  chapter: {
    id: 'payment',
    order: 100,
    title: '支付：发起、回调与改状态',
    description:
      '从确认页选择支付方式开始，读支付宝下单、异步通知和同步返回的核对，以及本地订单改成已支付的那一步。',
    prerequisites: ['order-variants'],
    lessonIds: ['payment-entry', 'payment-alipay', 'payment-route'],
    advanced: [
      {
        title: '改状态的地方只能有一个',
        body: 'AlipayNotify、AlipayReturn 和钱包扣款三处都能让订单变成已支付，但真正写这一步的只有 MarkPaid，靠 pay_status = 0 的条件防止重复。以后加新的支付方式，只要有人绕开 MarkPaid 自己写 UPDATE，重复通知和并发就会重新成为问题。',
        action:
          '新增支付方式时复用 MarkPaid，并在代码评审里搜索所有写 pay_status 的语句；再给 MarkPaid 的条件补上 status 为待支付，已取消的订单收到通知时记日志交人工处理。验证时对同一单号连续发送两次成功通知，再对一张已取消的订单发一次，确认前者只改一次、后者不会变成已支付。',
      },
      {
        title: '验签之外还要核对的字段',
        body: '验签只说明通知出自支付平台。金额已经和订单核对，但 app_id 没有核对；同一个平台账号下有多个应用时，别的应用的通知也能通过验签。',
        action:
          '在 VerifyNotify 之后加上 app_id 与配置值的比较，不符就记日志并回 fail；用测试密钥签一条 app_id 被改过的通知，验证它被拒绝，正常通知仍然通过。',
      },
      {
        title: '改单和连带处理放进同一个事务',
        body: 'AlipayNotify 把 models.DB 传给 MarkPaid，订单改成已付后 afterPaid 出错，重发的通知不会补做，补款记录停在未付。以后连带处理越多（核销优惠券、通知客服），这个缺口越大。',
        action:
          '在 AlipayNotify 里用 models.DB.Transaction 包住 MarkPaid，回调返回它的错误；验证时让 afterPaid 故意失败，确认订单仍是未付、通知回 fail，恢复后重发能把订单和补款记录一起改好。',
      },
    ],
  },
  lessons: [
    {
      id: 'payment-entry',
      chapterId: 'payment',
      number: '01',
      title: '发起支付：确认页与分派',
      question: '会员点下“立即支付”以后，服务器查了什么、按什么分派，又在哪一步还没有碰订单？',
      terms: [
        ['支付确认页', 'GET /pay/confirm/<订单号> 渲染的页面，显示应付金额、钱包余额和可选的支付方式。'],
        ['收银台地址', 'PagePayUrl 拼出的支付宝网关地址，带着签过名的订单参数，会员的浏览器跳过去付款。'],
        [
          '支付日志',
          '表 varne_pay_log，PayLog 按 step（pagepay、notify、return、query）记下每个环节的情况。',
        ],
      ],
      summary: ENTRY_SUMMARY,
      connection: {
        before:
          '订单变体一章里，四种订单最后都带着支付确认页的地址回到页面；本章从这个确认页出发，读支付怎样发起、平台怎样告诉本站结果、本地订单又怎样改成已支付。',
        now: ENTRY_SUMMARY,
        after: ALIPAY_SUMMARY,
      },
      why: ENTRY_CONFIRM,
      mechanism: [ENTRY_DISPATCH, ENTRY_CASHIER].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'confirm', title: '确认页只认本人的待支付订单', text: ENTRY_CONFIRM, optional: false },
        { id: 'dispatch', title: '按支付方式分派', text: ENTRY_DISPATCH, optional: false },
        { id: 'cashier', title: '拼出收银台地址', text: ENTRY_CASHIER, optional: false },
        { id: 'diagnose', title: '点了支付没反应时先看哪里', text: ENTRY_DIAGNOSE, optional: true },
      ],
      flow: [
        '确认页 Confirm 按订单号和会员编号查出待支付的订单，显示金额和可选的支付方式。',
        'payNow 把 order_sn 和 pay_type POST 到 /pay/submit。',
        'Submit 复查订单未支付后按 pay_type 分派：支付宝生成收银台地址，钱包转到余额支付确认页。',
        '页面按回复的 url 跳转；出错时把 msg 写进 payTip，收银台地址生成失败还会记一行 varne_pay_log。',
      ],
      blockIds: ['payment-entry', 'payment-entry-code2', 'payment-entry-code3', 'payment-entry-diagnose-1'],
      quizzes: [
        {
          id: 'payment-entry-v1-q1',
          version: 1,
          question: '会员 A 在地址栏填上会员 B 的订单号打开 /pay/confirm/，会看到什么？',
          options: [
            '“订单不存在”的提示页',
            'B 的订单金额和支付按钮',
            '被送去登录页',
            '302 到 B 那张订单的结果页',
          ],
          answer: 0,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：OrderOfMember 的条件同时带 order_sn 和 member_id，用 A 的编号查不到 B 的订单，Confirm 渲染“订单不存在”。 B：查询带着会员编号，别人的订单查不出来，也就没有金额可显示。 C：A 已经登录，前台过滤器不会拦他。 D：只有查到订单且 PayStatus 为 1 时才跳结果页，这里根本没查到。 回看：“确认页只认本人的待支付订单”一节。',
        },
        {
          id: 'payment-entry-v1-q2',
          version: 1,
          question: 'Submit 收到 pay_type 为 wallet 的请求时做了什么？',
          options: [
            '直接扣除余额，把订单改为已付',
            '检查余额，不足时回“余额不足”',
            '只回一个去 /wallet/pay/<订单号> 的 url',
            '生成收银台地址，由支付宝代扣',
          ],
          answer: 2,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：Submit 从头到尾不改订单，也不动余额。 B：wallet 分支里没有读余额，余额检查在钱包扣款时才做。 C：wallet 分支只回 code 200 和 /wallet/pay/ 加订单号，让会员在钱包页再确认一次。 D：收银台地址只在 alipay 分支里生成。 回看：“按支付方式分派”一节的第二段。',
        },
        {
          id: 'payment-entry-v1-q3',
          version: 1,
          question: '有人用开发者工具去掉钱包选项的 disabled，余额不足也提交了 wallet，结果如何？',
          options: [
            'Submit 发现余额不足，回 code 400',
            'Submit 照常回 url，余额到扣款时才被挡下',
            '订单被改为已付，余额变成负数',
            'Confirm 重新渲染，钱包选项又被置灰',
          ],
          answer: 1,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：Submit 不查余额，这个判断不存在。 B：disabled 只是模板给的页面提示，Submit 的 wallet 分支照样回 /wallet/pay/ 的地址，余额由钱包扣款时的数据库条件检查。 C：Submit 不改订单也不扣钱，谈不上负数。 D：提交走的是 /pay/submit，不会重新请求确认页。 回看：“确认页只认本人的待支付订单”一节的第二段。',
        },
        {
          id: 'payment-entry-v1-q4',
          version: 1,
          question: '一张没填标题的翻译单去支付宝付款，收银台上的订单名称是什么？',
          options: [
            '空白，平台直接报参数错误',
            '“翻译订单”',
            '订单的 LangPair，如 zh-en',
            '“Varn 订单 <订单号>”',
          ],
          answer: 3,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：PagePayUrl 专门为空的 subject 补了默认值，不会把空值交给平台。 B：代码里没有按订单类型起名的步骤。 C：LangPair 不参与 subject。 D：subject 为空时补成“Varn 订单 ”加订单号，注释说明了原因。 回看：“拼出收银台地址”一节的第一段。',
        },
        {
          id: 'payment-entry-v1-q5',
          version: 1,
          question: 'Submit 回了 code 200，会员却在支付宝页面看到报错，为什么 varne_pay_log 里查不到记录？',
          options: [
            'PayLog 只在支付成功时才写',
            'varnPost 的 error 回调吞掉了日志',
            '平台在浏览器跳过去后才拒绝，本站收不到',
            'Submit 回 200 之前删掉了 pagepay 日志',
          ],
          answer: 2,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：PayLog 在出错和收到通知时都会写，不只在成功时。 B：日志写在服务器上，和页面的回调无关。 C：PagePayUrl 只生成地址，本站不向平台发请求；平台在收银台才检查参数，这种拒绝不会回到本站，自然没有 pagepay 行。 D：代码里没有删除日志的步骤。 回看：“点了支付没反应时先看哪里”一节的第二段。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['order-save-route', 'order-variants-route'],
      completeRoute: false,
    },
    {
      id: 'payment-alipay',
      chapterId: 'payment',
      number: '02',
      title: '支付宝通知与同步返回',
      question: '支付平台的通知和会员浏览器的回跳分别怎样被核对，订单又是在哪一行被改成已支付的？',
      terms: [
        [
          '异步通知',
          '支付平台的服务器在付款后向 notify_url 发的 POST，不经过会员的浏览器，处理失败时平台会重发。',
        ],
        [
          '同步返回',
          '会员付完款后浏览器被带回的 return_url；地址栏参数可以被改写，只能当作“去查哪一单”的线索。',
        ],
        ['验签', '按平台规则拼出待签名的串，用平台公钥核对 sign，证明通知确实出自支付平台。'],
        ['带条件的更新', 'UPDATE 的 WHERE 里带上 pay_status = 0，只有待支付的订单会被改，重复调用改不到行。'],
      ],
      summary: ALIPAY_SUMMARY,
      connection: {
        before: ENTRY_SUMMARY,
        now: ALIPAY_SUMMARY,
        after: ROUTE_SUMMARY,
      },
      why: ALIPAY_VERIFY,
      mechanism: [ALIPAY_AMOUNT, ALIPAY_MARK, ALIPAY_RETURN].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'verify', title: '先验签，再看状态', text: ALIPAY_VERIFY, optional: false },
        { id: 'amount', title: '金额以本地订单为准', text: ALIPAY_AMOUNT, optional: false },
        { id: 'mark', title: '带条件的更新把订单改为已支付', text: ALIPAY_MARK, optional: false },
        { id: 'return', title: '同步返回主动查一次', text: ALIPAY_RETURN, optional: false },
      ],
      flow: [
        '平台向 /pay/alipay/notify 发异步通知，AlipayNotify 先用 VerifyNotify 验签。',
        '看 trade_status 是否为已付状态，CZ 开头的单号转给充值处理。',
        '按单号找到订单，核对 total_amount 和 PayAmount，不符就回 fail。',
        'MarkPaid 以 pay_status = 0 为条件改为已支付；浏览器回到 /pay/alipay/return 时，AlipayReturn 查询平台后也可能补改一次。',
      ],
      blockIds: ['payment-alipay', 'payment-alipay-code2', 'payment-mark-paid'],
      quizzes: [
        {
          id: 'payment-alipay-v1-q1',
          version: 1,
          question: '一条通知的 trade_status 是 WAIT_BUYER_PAY，AlipayNotify 怎样处理？',
          options: [
            '回 fail，让平台稍后重发',
            '不改订单，回 success',
            '把订单改回待支付后回 success',
            '调 QueryTrade 再查一次',
          ],
          answer: 1,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：回 fail 只会让平台反复重发一条本来不需要处理的通知。 B：IsPaidStatus 不认这个状态，函数不改订单但回 success，告诉平台已经收到。 C：订单本来就是待支付，代码里也没有写回这个状态的步骤。 D：QueryTrade 只在 AlipayReturn 里调用。 回看：“先验签，再看状态”一节的第二段。',
        },
        {
          id: 'payment-alipay-v1-q2',
          version: 1,
          question: 'VerifyNotify 拼待签名的串时怎样处理各个字段？',
          options: [
            '去掉 sign 和 sign_type，按键名排序后拼接',
            '所有字段按提交时的顺序拼接',
            '只拼 out_trade_no 和 total_amount',
            '连同 sign 一起排序后拼接',
          ],
          answer: 0,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：循环里跳过 sign 和 sign_type，sort.Strings(keys) 排序后用 & 连接“键=值”。 B：表单字段的顺序不可靠，代码先排序再拼。 C：除了两个签名字段，其余字段都参与签名。 D：sign 是要核对的签名本身，不能放进被签名的串。 回看：“先验签，再看状态”一节的第一段。',
        },
        {
          id: 'payment-alipay-v1-q3',
          version: 1,
          question: '同一条付款成功的通知平台发了两次，第二次到达时会怎样？',
          options: [
            'MarkPaid 再改一次，pay_time 被刷新',
            'MarkPaid 返回错误，处理函数回 fail',
            '金额核对失败，记一行“金额不符”',
            'UPDATE 改不到行，MarkPaid 报未改变，回 success',
          ],
          answer: 3,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：UPDATE 带着 pay_status = 0 的条件，已付的订单不会被改第二次。 B：影响行数为 0 时 MarkPaid 再查一次，订单已付就返回 err 为 nil。 C：两次通知的金额相同，核对照样通过。 D：第二次改不到行，MarkPaid 查到订单已付，返回 changed 为 false、err 为 nil，处理函数回 success。 回看：“带条件的更新把订单改为已支付”一节的第一段。',
        },
        {
          id: 'payment-alipay-v1-q4',
          version: 1,
          question: '一张补款单付款后订单已是已付，补款记录却一直显示未付，最可能的原因是什么？',
          options: [
            'AlipayReturn 没有调用 MarkPaid',
            '验签失败，通知没有被处理',
            'afterPaid 出错，重发时因订单已付不再补做',
            '金额不符，MarkPaid 没有执行',
          ],
          answer: 2,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：订单已经是已付，说明 MarkPaid 成功改过订单，问题出在改完之后。 B：验签失败时订单不会被改成已付。 C：AlipayNotify 传的是 models.DB 而不是事务，afterPaid 出错时订单的修改已经生效，重发的通知在 MarkPaid 里看到已付就直接返回。 D：金额不符时不会调用 MarkPaid，订单也就不会是已付。 回看：“带条件的更新把订单改为已支付”一节的第二段。',
        },
        {
          id: 'payment-alipay-v1-q5',
          version: 1,
          question:
            '有人伪造 /pay/alipay/return?out_trade_no=<单号>&trade_status=TRADE_SUCCESS，订单会变成已付吗？',
          options: [
            '不会，只信 QueryTrade 查回的结果',
            '会，地址栏里的状态已是 TRADE_SUCCESS',
            '会，只要同时带上正确的 sign',
            '不会，因为这条路由要求管理员登录',
          ],
          answer: 0,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：AlipayReturn 只用 out_trade_no 决定查哪一单，是否已付看 QueryTrade 返回的 TradeStatus 和金额。 B：地址栏里的 trade_status 根本没被读取。 C：AlipayReturn 不验地址栏的签名，它靠主动查询而不是签名来判断。 D：这条路由给会员的浏览器回跳用，没有管理员登录的要求。 回看：“同步返回主动查一次”一节。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['payment-entry'],
      completeRoute: false,
    },
    {
      id: 'payment-route',
      chapterId: 'payment',
      number: '03',
      title: '完整路线：从确认页到结果页',
      question: '一次支付从确认页走到结果页要经过哪些函数，每一步留下什么证据，能证明这笔钱真的入账了？',
      terms: [
        [
          '结果页',
          'GET /pay/result/<订单号> 渲染的页面，只按本地订单的 pay_status 显示“支付成功”或“确认中”。',
        ],
        ['连带处理', 'afterPaid 在订单首次改为已支付后做的事：把对应的补款记录标为已付。'],
        [
          '平台流水号',
          '支付宝给每笔交易的编号，MarkPaid 写进 varne_order 的 trade_no 列，和本站的 order_sn 不同。',
        ],
      ],
      summary: ROUTE_SUMMARY,
      connection: {
        before: ALIPAY_SUMMARY,
        now: ROUTE_SUMMARY,
        after: ROUTE_AFTER,
      },
      why: ROUTE_PATH,
      mechanism: [ROUTE_RESULT, ROUTE_EVIDENCE].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'path', title: '一次支付的完整路径', text: ROUTE_PATH, optional: false },
        { id: 'result', title: '结果页只看本地状态', text: ROUTE_RESULT, optional: false },
        { id: 'evidence', title: '每一步留下的证据', text: ROUTE_EVIDENCE, optional: false },
        {
          id: 'display-order-number',
          title: '结果页上显示的是哪个号',
          text: ROUTE_ORDER_NUMBER,
          optional: true,
        },
      ],
      flow: [
        '确认页选择支付方式，Submit 为支付宝生成收银台地址，为钱包转到余额支付确认页。',
        '会员付款后，平台向 notify_url 发通知，并把浏览器带回 return_url。',
        'AlipayNotify 和 AlipayReturn 各自核对后调用 MarkPaid，带条件的更新保证订单只改一次。',
        'Result 按本地 pay_status 显示“支付成功”或“确认中”，证据留在 varne_order 和 varne_pay_log。',
      ],
      blockIds: [
        'payment-entry',
        'payment-alipay',
        'payment-mark-paid',
        'payment-route-code4',
        'payment-route-display-order-number-1',
      ],
      quizzes: [
        {
          id: 'payment-route-v1-q1',
          version: 1,
          question: '结果页显示“支付成功”还是“确认中”，依据的是什么？',
          options: [
            '返回地址里的 trade_status',
            'QueryTrade 查回的交易状态',
            '本地订单的 pay_status 是否为 1',
            'varne_pay_log 里有没有 notify 行',
          ],
          answer: 2,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：Result 不读返回地址的参数，那些参数可以被改写。 B：QueryTrade 只在 AlipayReturn 里调用，Result 不查平台。 C：Result 把 paid: order.PayStatus == 1 交给模板，只看本地订单。 D：日志只是排查用的证据，模板不读它。 回看：“结果页只看本地状态”一节。',
        },
        {
          id: 'payment-route-v1-q2',
          version: 1,
          question: '钱包支付成功时，是哪个函数把订单写成已支付的？',
          options: [
            'PayController.Submit',
            'AlipayNotify',
            'PayController.Result',
            '扣款事务里调用的同一个 MarkPaid',
          ],
          answer: 3,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：Submit 只回 /wallet/pay/ 的地址，不改订单。 B：AlipayNotify 只处理支付宝的通知。 C：Result 只读订单、渲染页面。 D：PayOrderByWallet 在扣款的事务里调用 MarkPaid，“已支付”只由这一个函数写下。 回看：“一次支付的完整路径”一节的第二段。',
        },
        {
          id: 'payment-route-v1-q3',
          version: 1,
          question: '会员付款后一直停在“支付结果确认中”，页面每 3 秒刷新一次，最先该查什么？',
          options: [
            'varne_pay_log 里这一单的 notify 和 query 行',
            '浏览器的缓存设置',
            '确认页上显示的钱包余额',
            'PagePayUrl 的返回地址是否写错',
          ],
          answer: 0,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：确认中说明 pay_status 仍是 0；notify 行能看出通知是被挡在验签、金额还是根本没到，query 行能看出返回时的查询是否失败。 B：页面每次刷新都重新请求 Result，缓存不是主因。 C：支付宝付款和钱包余额无关。 D：会员已经回到结果页，说明返回地址本身能用。 回看：“每一步留下的证据”一节的第一段。',
        },
        {
          id: 'payment-route-v1-q4',
          version: 1,
          question: '怎样确认一张支付宝订单真的处理完了？',
          options: [
            '结果页显示“支付成功”就够了',
            'pay_status、trade_no 和 pay_time 都已写好',
            'Submit 回了 code 200',
            '浏览器回到了 /pay/alipay/return',
          ],
          answer: 1,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：结果页读的就是订单表的 pay_status，直接看表还能同时核对流水号和支付时间。 B：MarkPaid 一次写下 pay_status 1、支付方式、trade_no、pay_time 和状态，这几列齐了才算处理完成。 C：Submit 的 200 只说明收银台地址生成了。 D：回到返回地址只说明会员从收银台回来了，付没付要看查询结果和订单表。 回看：“每一步留下的证据”一节的第二段。',
        },
        {
          id: 'payment-route-v1-q5',
          version: 1,
          question: '会员只发来支付宝交易号，问订单有没有到账，该怎么查？',
          options: [
            '在 varne_order 的 order_sn 列里搜这个号',
            '请会员提供 VB 开头的补款单号',
            '把这个号填进结果页的地址',
            '在 varne_order 的 trade_no 列里查这个号',
          ],
          answer: 3,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：order_sn 是本站订单号，支付宝交易号不会出现在这一列。 B：补款单号只和补款有关，和这次查询无关。 C：Result 按 order_sn 查订单，填交易号只会得到“订单不存在”。 D：MarkPaid 把平台流水号写进 trade_no，用它就能找到对应的订单。 回看：“结果页上显示的是哪个号”一节。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['payment-entry', 'payment-alipay', 'order-variants-route'],
      completeRoute: true,
    },
  ],
  blocks: [
    {
      id: 'payment-entry',
      file: 'frontend-go/controllers/pay.controller.go',
      title: '后端处理：支付确认页与支付方式分派',
      scope: '',
      segments: [
        {
          focus: ['payment-entry'],
          code: `// 作用：支付确认页：显示订单金额、钱包余额和可选的支付方式。
// 请求：GET /pay/confirm/:sn，建单成功后页面跳到这里。
// 传入：路径参数 sn（订单号）。
// 返回：无返回值；渲染 pay/confirm.html；已支付的订单直接去结果页。
func (con PayController) Confirm(c *gin.Context) {
	member := tools.GetUser(c)
	// 按订单号和会员编号一起查：拿别人的订单号打不开这一页
	order, err := models.OrderOfMember(c.Param("sn"), member.Id)
	if err != nil {
		con.Error(c, "订单不存在")
		return
	}
	if order.PayStatus == 1 {
		c.Redirect(http.StatusFound, "/pay/result/"+order.OrderSn)
		return
	}
	con.DisplayTemplate(c, "pay/confirm.html", gin.H{
		"title":   "确认支付",
		"order":   order,
		"balance": models.MemberBalance(member.Id),
	})
}
`,
        },
        {
          focus: ['payment-entry'],
          code: `
// 作用：按会员选的支付方式分派：支付宝去收银台，钱包去余额支付确认页。
// 请求：POST /pay/submit，由确认页的 payNow 发出。
// 传入：表单字段 order_sn 和 pay_type（alipay 或 wallet）。
// 返回：无返回值；JSON {code, msg}，成功时另带 url，页面按 url 跳转。
// 注意：这里只检查订单是否已付，不改订单；订单状态要等支付结果确认后才改。
func (con PayController) Submit(c *gin.Context) {
	member := tools.GetUser(c)
	order, err := models.OrderOfMember(c.PostForm("order_sn"), member.Id)
	if err != nil {
		c.JSON(http.StatusOK, gin.H{"code": 404, "msg": "订单不存在"})
		return
	}
	if order.PayStatus == 1 {
		c.JSON(http.StatusOK, gin.H{"code": 409, "msg": "订单已支付，无需重复支付"})
		return
	}
	switch c.PostForm("pay_type") {
	case "alipay":
		// 金额取自订单的 PayAmount，页面不提交金额
		payUrl, err := alipay.PagePayUrl(order.OrderSn, order.PayAmount, order.Title,
			"/pay/alipay/return")
		if err != nil {
			tools.PayLog("pagepay", order.OrderSn, err.Error())
			c.JSON(http.StatusOK, gin.H{"code": 500, "msg": "支付宝下单失败，请稍后再试"})
			return
		}
		c.JSON(http.StatusOK, gin.H{"code": 200, "msg": "正在前往支付宝", "url": payUrl})
	case "wallet":
		// 钱包支付要会员在钱包页再确认一次，扣款由 WalletController.Pay 完成
		walletUrl := "/wallet/pay/" + order.OrderSn
		c.JSON(http.StatusOK, gin.H{"code": 200, "msg": "请确认余额支付", "url": walletUrl})
	default:
		c.JSON(http.StatusOK, gin.H{"code": 400, "msg": "请选择支付方式"})
	}
}
`,
        },
      ],
    },
    {
      id: 'payment-entry-code2',
      file: 'frontend-go/templates/pay/confirm.html',
      title: '确认模板：支付方式选项与提交脚本',
      scope: '省略了页面外层布局和订单明细表；表单和脚本是模板里的原样。',
      segments: [
        {
          focus: ['payment-entry'],
          code: `<!-- 支付方式：余额不足时钱包选项置灰；应付金额只显示，不提交 -->
<form id="payForm" onsubmit="return false;">
  <input type="hidden" id="orderSn" value="{{.order.OrderSn}}">
  <p>应付金额：<strong>{{printf "%.2f" .order.PayAmount}}</strong> 元</p>
  <label><input type="radio" name="pay_type" value="alipay" checked> 支付宝</label>
  <label>
    <input type="radio" name="pay_type" value="wallet"
      {{if lt .balance .order.PayAmount}}disabled{{end}}>
    钱包余额（{{printf "%.2f" .balance}} 元）
  </label>
  <p id="payTip" class="form-tip"></p>
  <button type="button" id="payBtn" onclick="payNow()">立即支付</button>
</form>
<script>
  // 作用：把订单号和支付方式交给 /pay/submit，按回复里的 url 跳转。
  // 调用：“立即支付”按钮的 onclick。
  // 传入：无；从页面读订单号和选中的支付方式。
  // 返回：无；失败时在 payTip 里显示服务器给的 msg。
  function payNow() {
    var checked = document.querySelector('input[name=pay_type]:checked');
    var tip = document.getElementById('payTip');
    var btn = document.getElementById('payBtn');
    if (!checked) {
      tip.textContent = '请选择支付方式';
      return;
    }
    btn.disabled = true;
    varnPost('/pay/submit', {
      order_sn: document.getElementById('orderSn').value,
      pay_type: checked.value
    }, function (res) {
      if (res.code === 200) {
        window.location.href = res.url;
        return;
      }
      tip.textContent = res.msg;
      btn.disabled = false;
    }, function () {
      tip.textContent = '网络错误，请稍后再试';
      btn.disabled = false;
    });
  }
</script>
`,
        },
      ],
    },
    {
      id: 'payment-entry-code3',
      file: 'frontend-go/tools/alipay/trade.go',
      title: '平台请求：拼出电脑网站支付的收银台地址',
      scope:
        '应用编号来自 configs.ini，摘录中以约定的占位文字代替；Sign 和 gatewayUrl 定义在同一文件夹的其他文件里。',
      segments: [
        {
          focus: ['payment-entry'],
          code: `// 作用：拼出电脑网站支付的收银台地址：业务参数加公共参数，签名后编码进 URL。
// 调用：PayController.Submit 在会员选择支付宝时调用；钱包充值也调用它。
// 传入：outTradeNo 为本站单号，amount 为应付金额（元），subject 为订单标题，
//       returnPath 为付款后浏览器回到本站的路径。
// 返回：收银台 URL；签名失败时返回 error。
// 注意：这里只生成地址，不向平台发请求；参数是否被接受，要到收银台才知道。
func PagePayUrl(outTradeNo string, amount float64, subject string,
	returnPath string) (string, error) {
	// 平台不接受空的 subject；翻译单和组合单的标题可以不填，这里补一个默认值
	if subject == "" {
		subject = "Varn 订单 " + outTradeNo
	}
	biz, err := json.Marshal(map[string]string{
		"out_trade_no": outTradeNo,
		"total_amount": strconv.FormatFloat(amount, 'f', 2, 64),
		"subject":      subject,
		"product_code": "FAST_INSTANT_TRADE_PAY",
	})
	if err != nil {
		return "", err
	}
	params := url.Values{}
	params.Set("app_id", "[已隐藏的约定值]")
	params.Set("method", "alipay.trade.page.pay")
	params.Set("charset", "utf-8")
	params.Set("sign_type", "RSA2")
	params.Set("timestamp", time.Now().Format("2006-01-02 15:04:05"))
	params.Set("version", "1.0")
	params.Set("notify_url", tools.SiteUrl()+"/pay/alipay/notify")
	params.Set("return_url", tools.SiteUrl()+returnPath)
	params.Set("biz_content", string(biz))
	sign, err := Sign(params)
	if err != nil {
		return "", err
	}
	params.Set("sign", sign)
	return gatewayUrl + "?" + params.Encode(), nil
}
`,
        },
      ],
    },
    {
      id: 'payment-entry-diagnose-1',
      file: 'frontend-go/tools/payLog.tool.go',
      title: '工具函数：记下支付环节的日志',
      scope: '',
      segments: [
        {
          focus: ['payment-entry'],
          code: `// 作用：记一条支付日志，写进 varne_pay_log；排查“付不了”“付了没变”时先查这张表。
// 调用：Submit、AlipayNotify、AlipayReturn 和 ChargeNotify 在出错或收到通知时调用。
// 传入：step 为环节名（pagepay、notify、return、query），orderSn 为单号，detail 为说明。
// 返回：无；写库失败只打印到标准输出，不影响支付流程。
func PayLog(step string, orderSn string, detail string) {
	row := models.PayLog{
		Step:    step,
		OrderSn: orderSn,
		Detail:  detail,
		AddTime: time.Now().Unix(),
	}
	if err := models.DB.Create(&row).Error; err != nil {
		// 注意：这时日志表里没有这一行，只能到服务器的标准输出里找
		fmt.Println("pay log failed:", step, orderSn, err)
	}
}
`,
        },
      ],
    },
    {
      id: 'payment-alipay',
      file: 'frontend-go/controllers/pay.controller.go',
      title: '回调处理：支付宝异步通知与同步返回',
      scope: 'alipay.IsPaidStatus 只认 TRADE_SUCCESS 和 TRADE_FINISHED 两种状态，定义在 tools/alipay 里。',
      segments: [
        {
          focus: ['payment-alipay'],
          code: `// 作用：接收支付宝的异步通知：验签、看交易状态、核对金额，再把本地订单改为已支付。
// 请求：POST /pay/alipay/notify，由支付平台的服务器发出，不经过会员的浏览器。
// 传入：通知表单 out_trade_no、trade_no、trade_status、total_amount、sign 等。
// 返回：无返回值；回复纯文本 success 表示已处理，fail 会让平台稍后重发。
// 注意：没有核对通知里的 app_id 是否是本站的应用编号。
func (con PayController) AlipayNotify(c *gin.Context) {
	if err := c.Request.ParseForm(); err != nil {
		c.String(http.StatusOK, "fail")
		return
	}
	form := c.Request.PostForm
	orderSn := form.Get("out_trade_no")
	// 先验签：签名不对的通知，里面的任何字段都不能信
	if !alipay.VerifyNotify(form) {
		tools.PayLog("notify", orderSn, "验签失败")
		c.String(http.StatusOK, "fail")
		return
	}
	if !alipay.IsPaidStatus(form.Get("trade_status")) {
		// 其他状态（如 WAIT_BUYER_PAY）不改订单，但回 success，免得平台反复重发
		c.String(http.StatusOK, "success")
		return
	}
	// 充值单以 CZ 开头，交给钱包入账；其余是订单
	if strings.HasPrefix(orderSn, "CZ") {
		WalletController{}.ChargeNotify(c, form)
		return
	}
	order, err := models.OrderBySn(orderSn)
	if err != nil {
		tools.PayLog("notify", orderSn, "订单不存在")
		c.String(http.StatusOK, "fail")
		return
	}
	// 金额以本地订单为准；不一致时不改状态，留给人工核对
	paid, _ := strconv.ParseFloat(form.Get("total_amount"), 64)
	if math.Abs(paid-order.PayAmount) > 0.001 {
		tools.PayLog("notify", orderSn, "金额不符："+form.Get("total_amount"))
		c.String(http.StatusOK, "fail")
		return
	}
	// 注意：这里传的是 models.DB 而不是事务，改单之后的 afterPaid 出错时不会随重发补做
	if _, err := models.MarkPaid(models.DB, orderSn, "alipay", form.Get("trade_no")); err != nil {
		tools.PayLog("notify", orderSn, err.Error())
		c.String(http.StatusOK, "fail")
		return
	}
	tools.PayLog("notify", orderSn, "已支付 "+form.Get("trade_no"))
	c.String(http.StatusOK, "success")
}
`,
        },
        {
          focus: ['payment-alipay'],
          code: `
// 作用：会员付款后浏览器被带回本站：不信地址栏里的参数，向平台查一次再决定怎么显示。
// 请求：GET /pay/alipay/return，支付宝收银台付款后跳回。
// 传入：查询参数 out_trade_no 等；这些参数可以被改写，只用来知道要查哪一单。
// 返回：无返回值；302 跳到 /pay/result/<订单号>。
func (con PayController) AlipayReturn(c *gin.Context) {
	orderSn := c.Query("out_trade_no")
	trade, err := alipay.QueryTrade(orderSn)
	if err != nil {
		// 查询失败不改状态，结果页会显示“确认中”，等异步通知来改
		tools.PayLog("query", orderSn, err.Error())
		c.Redirect(http.StatusFound, "/pay/result/"+orderSn)
		return
	}
	// 通知可能比浏览器晚到：平台确认已付时这里先改一次，MarkPaid 对已付的单不重复处理
	order, err := models.OrderBySn(orderSn)
	if err == nil && alipay.IsPaidStatus(trade.TradeStatus) &&
		math.Abs(trade.TotalAmount-order.PayAmount) < 0.001 {
		models.MarkPaid(models.DB, orderSn, "alipay", trade.TradeNo)
	}
	c.Redirect(http.StatusFound, "/pay/result/"+orderSn)
}
`,
        },
      ],
    },
    {
      id: 'payment-alipay-code2',
      file: 'frontend-go/tools/alipay/sign.go',
      title: '平台请求：核对异步通知的签名',
      scope: '平台公钥 platformPublicKey 在程序启动时从配置读入，这里不展示它的来源。',
      segments: [
        {
          focus: ['payment-alipay'],
          code: `// 作用：验证异步通知确实来自支付平台：去掉 sign、sign_type，其余字段按键名排序拼串，
//       再用平台公钥核对签名。
// 调用：AlipayNotify 在读取任何业务字段之前调用。
// 传入：form 为通知的全部表单字段。
// 返回：true 表示签名有效。
func VerifyNotify(form url.Values) bool {
	sign := form.Get("sign")
	if sign == "" {
		return false
	}
	keys := make([]string, 0, len(form))
	for k := range form {
		// 签名本身和签名类型不参与拼串
		if k == "sign" || k == "sign_type" {
			continue
		}
		keys = append(keys, k)
	}
	sort.Strings(keys)
	pairs := make([]string, 0, len(keys))
	for _, k := range keys {
		pairs = append(pairs, k+"="+form.Get(k))
	}
	raw, err := base64.StdEncoding.DecodeString(sign)
	if err != nil {
		return false
	}
	digest := sha256.Sum256([]byte(strings.Join(pairs, "&")))
	return rsa.VerifyPKCS1v15(platformPublicKey, crypto.SHA256, digest[:], raw) == nil
}
`,
        },
      ],
    },
    {
      id: 'payment-mark-paid',
      file: 'frontend-go/models/orders.model.go',
      title: '数据模型：把待支付订单改为已支付',
      scope: '摘自 orders.model.go；ErrNotPayable、OrderSupplement 和状态常量定义在同一文件的其他位置。',
      segments: [
        {
          focus: ['payment-alipay', 'wallet-pay'],
          code: `// 作用：把一张待支付订单改为已支付，并记下支付方式和平台流水号。
// 调用：AlipayNotify、AlipayReturn（传 models.DB）；钱包扣款 PayOrderByWallet（传事务）。
// 传入：tx 为数据库连接或事务；orderSn 为订单号，payType 为 alipay 或 wallet，tradeNo 可空。
// 返回：changed 为 true 表示这次调用把订单从待支付改成了已支付；
//       订单早已支付时 changed 为 false、err 为 nil，平台重发通知时就是这种情况。
func MarkPaid(tx *gorm.DB, orderSn string, payType string, tradeNo string) (bool, error) {
	// 条件里带着 pay_status = 0：已付的订单改不到，重复调用不会覆盖第一次的记录
	// 注意：条件不看 status，已取消（status 9）的订单收到付款通知也会被改成已支付、待分配
	res := tx.Model(&Order{}).
		Where("order_sn = ? AND pay_status = 0", orderSn).
		Updates(map[string]interface{}{
			"pay_status": 1,
			"pay_type":   payType,
			"trade_no":   tradeNo,
			"pay_time":   time.Now().Unix(),
			"status":     OrderStatusWaitAssign,
		})
	if res.Error != nil {
		return false, res.Error
	}
	if res.RowsAffected == 0 {
		// 没改到行：要么订单号不存在，要么已经支付过，再查一次分清楚
		var order Order
		if err := tx.Where("order_sn = ?", orderSn).First(&order).Error; err != nil {
			return false, err
		}
		if order.PayStatus != 1 {
			return false, ErrNotPayable
		}
		return false, nil
	}
	return true, afterPaid(tx, orderSn)
}
`,
        },
        {
          focus: ['payment-route'],
          code: `
// 作用：订单首次改为已支付后的连带处理：补款单要把对应的补款记录标为已付。
// 调用：MarkPaid，只在这次调用真正改了订单时调用。
// 传入：tx 为 MarkPaid 用的同一个连接或事务；orderSn 为刚付款的订单号。
// 返回：写库失败时返回 error；不是补款单时改不到行，也返回 nil。
func afterPaid(tx *gorm.DB, orderSn string) error {
	return tx.Model(&OrderSupplement{}).
		Where("order_sn = ? AND status = 0", orderSn).
		Update("status", 1).Error
}
`,
        },
      ],
    },
    {
      id: 'payment-route-code4',
      file: 'frontend-go/controllers/pay.controller.go',
      title: '后端处理：支付结果页按本地状态显示',
      scope: '',
      segments: [
        {
          focus: ['payment-route'],
          code: `// 作用：支付结果页：按本地订单的 pay_status 显示成功或“确认中”，不看平台返回的参数。
// 请求：GET /pay/result/:sn，由 AlipayReturn 和钱包扣款成功后跳来。
// 传入：路径参数 sn（订单号）。
// 返回：无返回值；渲染 pay/result.html。
func (con PayController) Result(c *gin.Context) {
	member := tools.GetUser(c)
	order, err := models.OrderOfMember(c.Param("sn"), member.Id)
	if err != nil {
		con.Error(c, "订单不存在")
		return
	}
	con.DisplayTemplate(c, "pay/result.html", gin.H{
		"title": "支付结果",
		"order": order,
		"paid":  order.PayStatus == 1,
	})
}
`,
        },
      ],
    },
    {
      id: 'payment-route-display-order-number-1',
      file: 'frontend-go/templates/pay/result.html',
      title: '结果模板：支付结果与显示的单号',
      scope: '省略了页面外层布局；结果区块是模板里的原样。',
      segments: [
        {
          focus: ['payment-route'],
          code: `<!-- 支付结果：paid 为真显示成功；为假显示“确认中”，每 3 秒刷新，等异步通知改好状态 -->
<div class="pay-result">
  {{if .paid}}
  <h2>支付成功</h2>
  <!-- 这里是本站订单号 order_sn，不是支付宝交易号 -->
  <p>订单号：<span class="order-sn">{{.order.OrderSn}}</span></p>
  <p>实付金额：{{printf "%.2f" .order.PayAmount}} 元</p>
  <a href="/member/order/{{.order.OrderSn}}">查看订单详情</a>
  {{else}}
  <h2>支付结果确认中</h2>
  <p>订单号：<span class="order-sn">{{.order.OrderSn}}</span></p>
  <p>如已付款，页面会在收到支付平台的通知后自动更新。</p>
  <script>
    // 注意：刷新没有次数上限，通知一直不到时页面会一直刷新下去
    setTimeout(function () {
      window.location.reload();
    }, 3000);
  </script>
  {{end}}
</div>
`,
        },
      ],
    },
  ],
  recaps: {
    'payment-entry': {
      intro: '发起支付时，Submit 只管分派，不碰订单。',
      parts: [
        {
          id: 'owner',
          before: 'Confirm 和 Submit 都用 OrderOfMember 按',
          after: '查订单，别人的订单号查不出来。',
          options: ['订单号和会员编号', '订单号和金额', '只按订单号'],
          answer: 0,
          explanation: 'OrderOfMember 的查询条件同时带 order_sn 和 member_id，拿别人的订单号查不到行。',
          review: '“确认页只认本人的待支付订单”一节。',
        },
        {
          id: 'wallet',
          before: 'pay_type 为 wallet 时，Submit',
          after: '。',
          options: ['直接扣除余额', '检查余额是否足够', '只回一个去钱包确认页的 url'],
          answer: 2,
          explanation: 'wallet 分支只回 /wallet/pay/ 加订单号，扣款和余额检查都在钱包一侧完成。',
          review: '“按支付方式分派”一节的第二段。',
        },
      ],
    },
    'payment-alipay': {
      intro: '支付结果有两条路回到本站，最后都落到 MarkPaid。',
      parts: [
        {
          id: 'verify-first',
          before: 'AlipayNotify 在读取业务字段之前先',
          after: '。',
          options: ['核对金额', '验签', '按单号查订单'],
          answer: 1,
          explanation: 'VerifyNotify 不通过就回 fail，签名不对的通知里任何字段都不能信。',
          review: '“先验签，再看状态”一节的第一段。',
        },
        {
          id: 'twice',
          before: '同一条通知重发时，MarkPaid 的 UPDATE 因为',
          after: '改不到行，处理函数照常回 success。',
          options: ['pay_status = 0 的条件', '事务回滚', '验签失败'],
          answer: 0,
          explanation:
            '第一次已经把 pay_status 改成 1，第二次的条件不再成立，MarkPaid 返回 changed 为 false、err 为 nil。',
          review: '“带条件的更新把订单改为已支付”一节。',
        },
      ],
    },
    'payment-route': {
      intro: '一次支付的终点是订单表里的几列，而不是页面上的一句话。',
      parts: [
        {
          id: 'result',
          before: '结果页根据',
          after: '显示“支付成功”或“确认中”。',
          options: ['平台返回的参数', '本地订单的 pay_status', 'varne_pay_log 的记录'],
          answer: 1,
          explanation: 'Result 只把 paid: order.PayStatus == 1 交给模板，不读平台参数，也不读日志。',
          review: '“结果页只看本地状态”一节。',
        },
        {
          id: 'trade-no',
          before: '支付宝交易号要到 varne_order 的',
          after: '列里查。',
          options: ['order_sn', 'pay_type', 'trade_no'],
          answer: 2,
          explanation: 'MarkPaid 把平台流水号写进 trade_no，order_sn 是本站自己的订单号。',
          review: '“结果页上显示的是哪个号”一节。',
        },
      ],
    },
  },
  goals: {
    'payment-entry': {
      purpose: '会员说“付不了款”时，能沿确认页、Submit 和 PagePayUrl 判断卡在哪一步。',
      required: [
        ['确认订单归属', '能说出 OrderOfMember 同时按订单号和会员编号查询，并推出拿别人订单号的结果。'],
        ['分清两种分派', '能说出 alipay 与 wallet 两个分支各回什么 url，以及 Submit 为什么不改订单。'],
        ['区分页面提示与服务器检查', '能指出钱包选项置灰只是模板提示，并说出余额真正在哪一步检查。'],
        ['读懂收银台参数', '能说出 PagePayUrl 怎样补默认的 subject，以及金额为什么取自订单。'],
      ],
      notRequired: ['RSA2 签名的数学原理。', '支付宝开放平台里应用的配置步骤。'],
      practice:
        '在练习副本里请 AI 助手为 Submit 写一组表格测试：别人的订单、已付订单、未知 pay_type、alipay 和 wallet 五种请求，逐一核对回复的 code、url，以及 varne_pay_log 里是否出现 pagepay 行。',
    },
    'payment-alipay': {
      purpose: '订单“付了钱却没变成已支付”时，能沿通知和返回两条路径找到卡住的那一步。',
      required: [
        ['判断非成功状态的回复', '能说出 WAIT_BUYER_PAY 等状态为什么不改订单却回 success。'],
        ['读懂验签的拼串规则', '能说出 VerifyNotify 去掉哪些字段、怎样排序和拼接。'],
        ['解释重复通知的结果', '能用 pay_status = 0 的条件和 MarkPaid 的返回值说明重发的通知不会重复改单。'],
        ['定位连带处理的缺口', '能解释不在事务里调用 MarkPaid 时，afterPaid 失败为什么不会随重发补做。'],
      ],
      notRequired: ['支付宝通知全部字段的含义。', 'QueryTrade 请求平台的报文格式。'],
      practice:
        '在练习副本里请 AI 助手用测试密钥构造三条通知：签名正确、金额被改、重复发送，分别交给 AlipayNotify，核对回复文字、varne_pay_log 的 detail 和订单的 pay_status 是否和本节的分析一致。',
    },
    'payment-route': {
      purpose: '需要证明一笔支付从发起到入账每一步都成立时，知道该看哪张表的哪几列。',
      required: [
        ['说出结果页的依据', '能指出结果页只看本地订单的 pay_status，不看平台参数。'],
        ['找出唯一的改单函数', '能说明支付宝和钱包两种方式最终都由 MarkPaid 写下已支付。'],
        ['按日志定位停在确认中', '能根据 varne_pay_log 的 notify 和 query 行判断状态为什么没改。'],
        ['列出入账的证据', '能说出 varne_order 里哪几列齐了才算一笔支付处理完成。'],
      ],
      notRequired: ['结果页的样式和刷新间隔怎样调整。', '对账报表怎样汇总支付记录。'],
      practice:
        '在练习副本里请 AI 助手给结果页的自动刷新加上最多 20 次的上限，超过后提示联系客服；验证已付、未付和补款单三种页面，并确认改动没有碰 Result 的查询条件。',
    },
  },
  narrations: {
    'payment-entry':
      '上一章的四种订单，建好以后都把会员送到同一个地方：支付确认页。这一节就从这里出发，看会员点下“立即支付”时服务器做了什么。\n\n确认页由 Confirm 渲染。它用订单号和会员编号一起查订单，所以拿别人的订单号只能看到“订单不存在”；已经付过的订单直接跳到结果页。页面上显示应付金额和钱包余额，余额不够时钱包选项会置灰，但这只是页面上的提示。会员点按钮后，payNow 只提交两个字段：订单号和支付方式，金额从来不由页面提交。\n\nSubmit 收到请求后，再按会员查一次订单，确认还没付，然后分派。选支付宝，就调 PagePayUrl 用订单里的应付金额拼出收银台地址，回给页面去跳转；选钱包，只回一个钱包确认页的地址，扣钱是钱包那边的事。请记住，Submit 从头到尾不改订单，订单要等支付结果确认以后才改。PagePayUrl 还有一个细节：标题为空时补一个“Varn 订单加单号”的名称，因为平台不接受空的订单名。\n\n排查的例子：会员说点了支付没反应。你可以请 AI 助手帮你按顺序核对：浏览器里 /pay/submit 的回复是什么 code 和 msg；varne_pay_log 里这单有没有 pagepay 的行；如果页面已经跳到支付宝才报错，那是平台拒绝了参数，本站收不到这个拒绝，要回头看金额文本和订单名这些参数。也别忘了，日志写库失败时只会打印到服务器的输出里，日志表里空空如也，并不能说明一切正常，这时要去服务器的标准输出里找 pay log failed 这样的行。\n\n下一节看钱付出去以后，支付平台怎样把结果告诉本站，本站又怎样核对、改单。',
    'payment-alipay':
      '上一节，会员被送到了支付宝的收银台。付完钱以后，结果会沿两条路回到本站：平台服务器发来的异步通知，和会员浏览器的同步返回。这一节把两条路都读一遍。\n\n异步通知由 AlipayNotify 接收。第一件事是验签：去掉 sign 和 sign_type，其余字段按键名排序拼成串，用平台公钥核对。签名不对，里面的字段一个都不能信，直接回 fail。第二件事是看交易状态，只认成功和完结两种；别的状态不改订单，但要回 success，免得平台一遍遍重发。充值单以 CZ 开头，转给钱包处理。第三件事是核对金额，以本地订单的应付金额为准，对不上就记日志、回 fail。最后调 MarkPaid，把订单改成已支付。\n\nMarkPaid 是这一节的核心。它的更新条件里带着“pay_status 等于 0”，所以一张订单只会被改一次；平台重发通知时改不到行，它会再查一次，发现已付就告诉调用方“没改，但没问题”，处理函数照常回 success。同步返回那边，AlipayReturn 不信地址栏里的任何状态，只拿单号去主动查询平台，确认已付时也调一次 MarkPaid，让会员一回来就能看到结果。\n\n排查的例子：一张补款单，订单已经是已付，补款记录却一直显示没付。你可以请 AI 助手核对：AlipayNotify 调 MarkPaid 时传的是不是事务；varne_pay_log 里这单有没有一条 notify 的错误；重发的通知是不是在 MarkPaid 里因为已付就直接返回了。答案会指向一个缺口：改单和连带处理不在同一个事务里。\n\n下一节是本章的完整路线，从确认页一直走到结果页，把每一步的证据串起来。',
    'payment-route':
      '前两节分别读了支付的发起和结果的回传。这一节把它们接成一条完整的路线，并且练习用证据说话。\n\n路线是这样的：会员在确认页选择支付方式，Submit 为支付宝生成收银台地址，为钱包转到余额确认页。会员付款后，平台一边发异步通知，一边把浏览器带回本站。通知由 AlipayNotify 验签、看状态、核对金额，返回由 AlipayReturn 主动查询平台，两边都可能调用 MarkPaid，而带条件的更新保证订单只改一次；改成功的那一次还会调 afterPaid，把补款记录标成已付。钱包支付在钱包一章完成，调用的也是同一个 MarkPaid。最后会员落到结果页，Result 只看本地订单的 pay_status，是就显示支付成功，不是就显示确认中，并且每三秒刷新一次。\n\n证据分三层。第一层是回复：Submit 的 code 和 url。第二层是支付日志：pagepay、notify、query 各环节的行，能看出卡在哪一步。第三层是订单表：pay_status、pay_type、trade_no、pay_time 和状态都写好了，才算真正处理完。补款单还要看补款记录有没有变成已付。\n\n排查的例子：会员付了款，页面却一直显示确认中，不停刷新。你可以请 AI 助手帮你查：varne_pay_log 里这单有没有 notify 行，有的话 detail 写的是验签失败还是金额不符；有没有 query 行报错；订单表里的 pay_status 现在是几。顺带留意，这个刷新没有次数上限，是一处值得改进的体验问题。另外，会员如果只发来支付宝交易号，要去 trade_no 列里查，不是 order_sn。\n\n支付一章到这里结束。下一章读会员钱包：充值怎样入账，余额支付怎样扣款，后台退款又怎样记流水。',
  },
};

/**
 * This is the module's sole export. The text constants above are private to it and leave through
 * the fields of chapter, so renaming one of them affects nothing outside, while changing an id
 * inside the object can affect other chapters that refer to it.
 */
export default chapter;
