// Chapter "wallet": the member balance and its ledger: top-up through the payment platform, paying an
// order from the balance, and the back office's refunds and gifts.
import type { ChapterModule } from '@/content/types';

/**
 * Used once, as connection.after of lesson wallet-route. The other two lessons fill that slot with
 * the summary constant of the lesson that follows them, so their forward link changes together
 * with the next lesson. The last entry in lessonIds has no successor inside the chapter, so a
 * closing sentence that sends the reader back to the chapter list takes its place. If a fourth
 * lesson were appended, wallet-route would need the new lesson's summary there and this sentence
 * would move to the new last lesson. The wallet-route narration has its own separate ending, which
 * already introduces the next chapter.
 */
const ROUTE_AFTER = '本章到此结束，回到章节列表继续学习下一个功能。';

/**
 * One string fills three slots: summary and connection.now of lesson wallet-charge, and
 * connection.before of wallet-pay. It has to read correctly both as the aim of the first lesson
 * and as what a reader brings to the second, so it is phrased as an ability; a word such as "next"
 * would be false in one of the places. The text constants stand above the chapter object because
 * its literal reads them while the module is being evaluated, and reading a const before its
 * declaration has run throws a ReferenceError.
 */
const CHARGE_SUMMARY =
  '能读懂一次钱包充值的全过程：Charge 建一张待支付的充值单、借用支付宝收银台，通知到达后 Deposit 在一个事务里改充值单、加余额、写流水。';
/**
 * Four slots share this string: connection.after of wallet-charge, summary and connection.now of
 * wallet-pay, and connection.before of wallet-route. The two obstacles it names belong to
 * different conditions. Too little balance fails balance >= ? in the debit and surfaces as
 * ErrBalanceNotEnough, which Pay answers with code 402. An order already paid elsewhere fails
 * pay_status = 0 in MarkPaid and surfaces as ErrAlreadyPaid, which Pay answers with code 500. The
 * quizzes, recap and goals of the lesson test exactly this pairing, so merging or swapping the two
 * here would contradict them.
 */
const PAY_SUMMARY =
  '能读懂余额支付怎样在一个事务里扣余额、改订单、记消费流水，并说出余额不足、订单已被别处付掉时各是哪一道条件挡下的。';
/**
 * Fills connection.after of wallet-pay, then summary and connection.now of wallet-route. It
 * promises four kinds of movement but they come from three writers: Deposit for top-ups,
 * PayOrderByWallet for spending, and the single PHP method adjust for both refunds and gifts, told
 * apart by type 3 or 4. The closing question, where to look when balance and ledger disagree, is
 * answered by ROUTE_CHECKS and practised in the third quiz with 320 against 270. Because this
 * lesson has completeRoute set to true, its summary spans the whole chapter and not just the back
 * office part.
 */
const ROUTE_SUMMARY =
  '能把钱包的收入和支出放在一本账上核对：充值、消费、后台退款和赠送各由哪段代码写下余额和流水，余额和最后一条流水对不上时该怀疑哪一处。';

/**
 * Serves as both why and the charge section of lesson wallet-charge, so an edit shows in two
 * places. The figures mirror the first segment of block wallet-charge-code1. There the range test
 * runs before rounding: 0.999 is refused although it would round to 1, while 19.999 passes,
 * becomes 1999.9, rounds to 2000 and is stored as 20.00. The record is created before PagePayUrl
 * is called because its number travels as out_trade_no; without a stored row, ChargeNotify would
 * find nothing to match. If building the address fails, that pending row stays and the balance is
 * still untouched.
 */
const CHARGE_CREATE =
  'Charge 处理 POST /wallet/charge。它把表单的 amount 用 strconv.ParseFloat 转成数字，转不了或不在 1 到 50000 元之间就回 code 400；通过后四舍五入到分。接着写一张 varne_wallet_charge：单号由 NewOrderSn("CZ") 生成，记下会员、金额和时间，status 默认为 0，也就是待支付。\n\n然后调 alipay.PagePayUrl，用充值单号当 out_trade_no，订单名称是“Varn 钱包充值”，返回地址是 /wallet。它和订单支付用的是同一个收银台函数，区别只在单号前缀和返回地址。成功时回 code 200 和收银台的 url；生成地址失败时记一行 step 为 pagepay 的 PayLog。这时余额一分没动：钱要等通知到达才入账。';
/**
 * Forms the first half of mechanism and also the notify section; quiz q2 sends readers to its
 * first paragraph, so keep the signature check there. The 0.001 tolerance absorbs floating point
 * noise yet is smaller than one cent: 99.99 against a charge of 100.00 differs by 0.01 and gets
 * fail. The parse error of total_amount is dropped in the code, but unreadable text parses to 0,
 * and since Charge accepts nothing below 1 the comparison still rejects it. A first notice and a
 * repeat both end in success, because Deposit returns nil for either.
 */
const CHARGE_NOTIFY =
  '充值的异步通知同样先进 AlipayNotify：验签和交易状态都在那里检查过，看到 CZ 前缀后才调 WalletController.ChargeNotify。ChargeNotify 用 ChargeBySn 找充值单，找不到回 fail；再把 total_amount 和充值单的 Amount 比较，差值超过 0.001 就记“充值金额不符”并回 fail。\n\n金额对上后调 models.Deposit(充值单号, 平台流水号)。Deposit 返回错误时记日志、回 fail，平台会稍后重发；返回 nil 就回 success。ChargeNotify 不关心这是第一次还是第几次通知，防止重复入账的那道防线在 Deposit 里面。';
/**
 * Second half of mechanism and the deposit section. Trace a charge of 100 on a balance of 20:
 * status goes from 0 to 1 with one row affected, the balance becomes 120, and the ledger row
 * stores amount 100 with balance_after 120. A repeat affects zero rows and returns nil, so 120
 * stands. Returning nil commits, so the row count must be tested before the balance is touched;
 * with the addition placed first, a repeat would commit it again. A member id matching no row is
 * caught late, when First in AddWalletLog returns an error and everything rolls back.
 */
const CHARGE_DEPOSIT =
  'Deposit 把三步写放进 DB.Transaction。第一步按单号取出充值单，再用带 status = 0 条件的 Updates 把它改成已到账，写下流水号和支付时间；影响行数为 0 说明早已入过账，直接返回 nil，后两步都不做，这就是重复通知不会重复加钱的原因。第二步用 gorm.Expr("balance + ?") 给 varn_member 的 balance 加上金额，由数据库在原值上加，不用先读再写。\n\n第三步调 AddWalletLog 写一条流水：类型 WalletLogCharge（1），金额记正数，sn 是充值单号，并在同一个事务里读出加完之后的余额，写进 balance_after。三步中任何一步返回 error，整个事务回滚，充值单仍是待支付，平台重发时还能再试。验证一次充值看三样：充值单 status 为 1，会员余额多了这笔金额，流水里有一条类型 1、balance_after 等于当前余额的记录。';

/**
 * Used for why and the confirm section of lesson wallet-pay. The lookup passes the member id
 * together with the order number, so another member's order yields the same answer as one that
 * does not exist. Pay sends HTTP 200 in every branch and puts the outcome in the JSON code: 400
 * from this first check, 402 for too little balance, 500 for any other error, 200 with a url on
 * success. Since the amount comes from order.PayAmount, a changed form field cannot alter what is
 * charged; the form supplies only order_sn.
 */
const PAY_CONFIRM =
  '支付确认页选了钱包后，会员来到 /wallet/pay/<订单号>，页面显示应付金额和当前余额，确认按钮把 order_sn POST 到 /wallet/pay，由 WalletController.Pay 处理。Pay 先用 OrderOfMember 按会员查订单，查不到或 PayStatus 已是 1 都回 code 400“订单不存在或已支付”。\n\n这次复查只是为了给会员一句清楚的提示，挡不住并发：两个几乎同时到达的请求都会读到 PayStatus 为 0。真正的防线在 PayOrderByWallet 的两道数据库条件里。Pay 调它时传的金额是 order.PayAmount，取自订单，不取自页面。';
/**
 * Opens mechanism and fills the debit section; q1 points to its first paragraph and q2 to its
 * second, so keep that split. Test and subtraction sit in one UPDATE, leaving no gap in which the
 * balance could change between them. With balance 80 and amount 100 no row matches, RowsAffected
 * is 0 and ErrBalanceNotEnough comes back. With exactly 100 the condition holds and the balance
 * ends at 0. The SQL error is examined before the row count, because a failed statement may also
 * report zero rows and would otherwise be announced to the member as a shortage of money.
 */
const PAY_DEBIT =
  'PayOrderByWallet 把三步写放进 DB.Transaction。第一步是扣余额：更新 varn_member 时条件写着 id = ? AND balance >= ?，更新值是 gorm.Expr("balance - ?")。余额不够时这条语句改不到行，函数返回 ErrBalanceNotEnough，事务回滚，余额不会被扣成负数。\n\nPay 看到 ErrBalanceNotEnough 时回“余额不足，请先充值”；其他错误一律回“支付失败，余额未扣除”。这句话之所以成立，是因为任何一步出错整个事务都会撤销，包括已经执行过的扣减。';
/**
 * Closes mechanism and fills the order section; the recap item named already relies on the first
 * paragraph and q4 on the second. MarkPaid reports "nothing changed" with a nil error, so checking
 * err alone is not enough: returning nil at that point would commit the debit without a matching
 * order change. Take balance 150 and price 100: the debit leaves 50, changed is false,
 * ErrAlreadyPaid is returned and the rollback restores 150. Passing tx rather than DB is what ties
 * the order update to the debit. On success the ledger row shows amount 100 and balance_after 50.
 */
const PAY_ORDER =
  '第二步调 MarkPaid(tx, 订单号, "wallet", "")，传入的是同一个事务。MarkPaid 的条件是 pay_status = 0：订单还没付就改成已付，返回 changed 为 true；订单已经被别的请求付掉时返回 changed 为 false、err 为 nil。PayOrderByWallet 对后者返回 ErrAlreadyPaid，让事务回滚，刚扣的钱随之退回。\n\n第三步调 AddWalletLog 写一条类型 WalletLogSpend（2）的流水，金额记正数，sn 是订单号，balance_after 是扣完后的余额。成功后 Pay 回 code 200 和 url“/pay/result/<订单号>”。验证一次余额支付看三样：订单 pay_type 为 wallet、pay_status 为 1；余额少了应付金额；流水里有一条类型 2、sn 为该订单号的记录。';
/**
 * Appears only in the race section, marked optional, so neither why nor mechanism carries it, yet
 * quizzes q3 and q5 send readers to its first and second paragraphs. The two-tab story presumes a
 * balance that covers the price twice. With 300 and a price of 100, the first transaction commits
 * 200, the second debits to 100, gets changed false and returns to 200. With 150, the second finds
 * 50 after the first commit, fails balance >= ? and ends in ErrBalanceNotEnough before it reaches
 * MarkPaid. Either way the member's wallet pays once.
 */
const PAY_RACE =
  '同一张订单在两个标签页里同时点了余额支付。两个请求的复查都通过，两个事务都去扣余额：第一个事务扣款时锁住会员这一行，第二个要等它提交。第一个提交后订单已是已付；第二个接着扣款，再进 MarkPaid 时 pay_status = 0 不再成立，changed 为 false，返回 ErrAlreadyPaid，第二次扣款随回滚撤销。最终只扣一次钱。\n\n另一种并发挡不住：会员先用支付宝付了款，通知还没到，又用余额付了一次。余额支付先把订单改成已付；支付宝通知随后到达，MarkPaid 看到已付就返回 changed 为 false，AlipayNotify 照样回 success。订单只记一次已付，会员却付了两笔钱，支付宝那笔不会自动退回。核对方法是找 pay_type 为 wallet、varne_pay_log 里却又有“已支付”notify 行的订单。';

/**
 * Doubles as why and the ledger section of wallet-route. The type numbers must agree with the
 * WalletLog constants in block wallet-deposit, with the 3 and 4 that adjust accepts, and with the
 * template's test for type 2. Starting from an empty wallet, a top-up of 100, spending of 30 and a
 * gift of 5 give balance_after values of 100, 70 and 75; adding the raw amounts gives 135, while
 * subtracting type 2 gives the true 75. The three block names quoted in the text are ids from this
 * lesson's blockIds, so renaming a block means editing this string too.
 */
const ROUTE_LEDGER =
  '钱包只有两个数据来源：varn_member 的 balance 列是当前余额，varne_wallet_log 是每一次变动。流水的类型有四种：1 充值、2 消费、3 退款、4 赠送，金额一律记正数，方向由类型决定，balance_after 记下变动之后的余额。前台的两种变动都由 Go 写：Deposit 写类型 1，PayOrderByWallet 写类型 2，它们用 gorm.Expr 在原值上加减，并在同一个事务里写流水。\n\n本章的三个命名代码块串起了这本账：wallet-deposit 是钱进来，wallet-debit 是钱出去，payment-mark-paid 是消费时订单那一半。读任何一笔钱，都先问它属于哪种类型、由哪一段代码写下。';
/**
 * Double quotes delimit this string because the PHP calls inside it contain single quotes. It
 * supplies the first half of mechanism and the admin section; q1 and q2 rely on the first
 * paragraph, q4 on the second. In adjust the amount is rounded before the test, so 0.004 becomes 0
 * and is refused. ajaxReturn ends the script, which is why the guards have no else and why
 * rollback has to come before it. The new balance is read after the UPDATE inside the same
 * transaction: 270 plus 50 puts 320 into balance_after. A gift may leave order_sn empty.
 */
const ROUTE_ADMIN =
  "后台的退款和赠送由 PHP 写，入口是 WalletAction::adjust。它只接受 type 为 3 或 4、金额大于 0 的请求，退款还必须填订单号。写库时先 startTrans，用 balance = balance + ? 给会员加钱，影响行数不是 1 就回滚并回“会员不存在”；再读出新余额，插入一条流水，记下 get_admin_id() 和备注，最后 commit。会员表 varn_member 不带运行时前缀，所以写成 M('member', 'varn_')；流水表用 M('wallet_log')，前缀来自 C('DB_PREFIX')，实际是 varne_wallet_log。\n\n函数开头写着一处风险：退款金额没有和原订单的实付金额比较，同一订单可以被重复退款。代码里还有一处：插入流水的 add 没有检查结果，插入失败照样 commit，余额变了却没有流水。后台另有一个早已停用的充值工具文件，只剩开头几行，本课不读它。";
/**
 * Second half of mechanism and the checks section, cited by q3 and by the recap item named
 * reconcile. The two rules catch different things, because balance_after is copied from the live
 * balance. Suppose a wallet starts at 0, gains 100 with a ledger row, gains 50 without one, then
 * spends 30 with a row: the last balance_after is 120 and equals the balance, so the first rule
 * passes, but the signed sum is 70 and exposes the missing 50. Right after the unlogged change,
 * before another row is written, the first rule would show it too.
 */
const ROUTE_CHECKS =
  '对账的规则很简单：一个会员最后一条流水的 balance_after 应该等于他现在的 balance；把他的流水按类型带上正负号加起来，也应该等于 balance。两者有一个对不上，就说明有一次余额变动没有留下流水，或者流水写了余额却没改。\n\n按代码推测疑点：Go 端的三步都在事务里，出错整体回滚，很难单独留下半截；PHP 端的 adjust 插入流水不查结果，是最可疑的地方。核对时先找出对不上的会员，再看差额出现前后的几条流水和当时的后台操作记录，证据通常指向某一次退款或赠送。';
/**
 * Belongs only to the optional balance-reading section, and q5 sends readers to its second
 * paragraph. It explains the template in block wallet-route-balance-reading-1, where the minus
 * sign is chosen by type 2 alone and the stored amount stays positive. The delay it describes
 * follows from Charge passing /wallet as the return address while the money arrives through
 * ChargeNotify. With 20 in the wallet and a top-up of 100, the page shows 20 until Deposit commits
 * and 120 on the next load. Status and balance commit together, so status 0 goes with a balance
 * still lacking that top-up.
 */
const ROUTE_BALANCE_READING =
  '会员在钱包页 /wallet 看到的“当前余额”读的是 member.Balance，下面的表格是最近 20 条流水。模板按类型决定正负号：类型 2 显示为减，其余显示为加；数据库里的 amount 都是正数，所以不能拿 amount 直接求和。每行的“余额”是 balance_after，最上面一行的余额应当等于当前余额。\n\n刚充完值回到 /wallet，余额没变也不一定是出错：充值的返回地址就是 /wallet，浏览器可能比异步通知先到，页面显示的是通知到达之前的余额。先看充值单的 status，是 0 就等通知或查 varne_pay_log；是 1 而余额没加，才是真正的问题。';

/**
 * Lessons, recaps, goals and narrations are joined by lesson id, and each lesson picks code
 * through blockIds, so an id must be renamed everywhere at once. The quiz and recap answer is a
 * zero-based index into options: answer 3 is the fourth option, the one explained under D.
 * Reordering options therefore means changing answer and the lettered explanation together.
 * Explanations also quote section titles word for word. Block code sits in template literals,
 * where a backtick would end the string and a dollar sign followed by an opening brace would start
 * an interpolation; PHP variables such as $memberId are fine.
 */
const chapter: ChapterModule = {
  chapter: {
    id: 'wallet',
    order: 110,
    title: '会员钱包：充值、扣款与退款',
    description: '读会员余额和流水：支付宝充值怎样入账，余额支付怎样扣款改单，后台退款与赠送怎样记下流水。',
    prerequisites: ['payment'],
    lessonIds: ['wallet-charge', 'wallet-pay', 'wallet-route'],
    advanced: [
      {
        title: '余额和流水必须同进同退',
        body: 'Go 端把改余额和写流水放在同一个事务里，PHP 端的 adjust 却不检查插入流水的结果就 commit。一本账只要有一个入口不守规矩，对账时就再也说不清差额从哪里来。',
        action:
          '给 adjust 的每一步写库都检查返回值，任何一步失败就 rollback 并回错误；验证时用一个会让插入失败的备注（例如超长文本）提交，确认余额不变，再跑一次对账，确认所有会员的 balance 都等于最后一条流水的 balance_after。',
      },
      {
        title: '同一笔钱不能从两条路进来',
        body: '余额支付和支付宝通知都能让订单变成已付，MarkPaid 只保证订单改一次，却不知道另一笔钱已经付了；后台退款也不知道原订单已经退过多少。防重复要落到“这一笔钱”上，而不只是“这张订单的状态”。',
        action:
          '为退款加上按订单号汇总已退金额的检查；支付宝通知遇到已由钱包付清的订单时，记一条“重复付款”日志并提醒客服。验证时分别构造重复退款、先付支付宝再付余额两种情形，确认都被拦下或留下可查的记录。',
      },
    ],
  },
  lessons: [
    {
      id: 'wallet-charge',
      chapterId: 'wallet',
      number: '01',
      title: '钱包充值：充值单与入账',
      question: '会员给钱包充值时，钱在哪一步才真正进了余额，重复的通知为什么不会让余额加两次？',
      terms: [
        ['充值单', 'varne_wallet_charge 的一行，单号以 CZ 开头，status 为 0 表示待支付、为 1 表示已到账。'],
        ['钱包流水', 'varne_wallet_log 的一行：类型、金额（一律正数）、单号和写完之后的余额 balance_after。'],
        [
          '原子加减',
          '用 gorm.Expr("balance + ?") 让数据库在原值上加减，避免先读余额再写回时覆盖别人的改动。',
        ],
      ],
      summary: CHARGE_SUMMARY,
      connection: {
        before:
          '支付一章读到，支付宝通知里 CZ 开头的单号会转给钱包处理；本章就从这里接着读会员钱包：充值怎样入账，余额怎样付款，后台又怎样退款和赠送。',
        now: CHARGE_SUMMARY,
        after: PAY_SUMMARY,
      },
      why: CHARGE_CREATE,
      mechanism: [CHARGE_NOTIFY, CHARGE_DEPOSIT].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'charge', title: '充值单先于付款存在', text: CHARGE_CREATE, optional: false },
        { id: 'notify', title: '通知转给钱包入账', text: CHARGE_NOTIFY, optional: false },
        { id: 'deposit', title: '三步写在一个事务里', text: CHARGE_DEPOSIT, optional: false },
      ],
      flow: [
        '会员在钱包页提交金额，Charge 校验后写一张 status 为 0 的 CZ 充值单。',
        'Charge 用充值单号调 PagePayUrl，页面跳到支付宝收银台付款。',
        '平台的通知先经 AlipayNotify 验签，CZ 单号转给 ChargeNotify 核对金额。',
        'Deposit 在一个事务里改充值单、给 balance 加钱、写类型 1 的流水。',
      ],
      blockIds: ['wallet-charge-code1', 'wallet-deposit'],
      quizzes: [
        {
          id: 'wallet-charge-v1-q1',
          version: 1,
          question: '会员提交充值以后、付款之前，数据库里已经有了什么？',
          options: [
            '余额已经增加，等付款后确认',
            '一条类型 1 的钱包流水',
            '什么都没有，付款后才建充值单',
            '一张 status 为 0 的 CZ 充值单',
          ],
          answer: 3,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：余额要等 Deposit 才加，Charge 不碰余额。 B：流水由 Deposit 里的 AddWalletLog 写，付款前不会有。 C：Charge 在拿收银台地址之前就写了充值单，单号要用作 out_trade_no。 D：models.DB.Create(&charge) 写下的充值单 status 默认为 0，也就是待支付。 回看：“充值单先于付款存在”一节。',
        },
        {
          id: 'wallet-charge-v1-q2',
          version: 1,
          question: '充值的支付宝通知是由谁先验签的？',
          options: [
            'ChargeNotify 自己调 VerifyNotify',
            'Deposit 在事务开始前验签',
            'AlipayNotify，验签通过后才转给 ChargeNotify',
            '充值通知不需要验签',
          ],
          answer: 2,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：ChargeNotify 里没有验签，它收到的 form 已经验过。 B：Deposit 只管写库，不接触通知字段。 C：AlipayNotify 先 VerifyNotify、再看交易状态，看到 CZ 前缀才调 ChargeNotify。 D：充值和订单走同一个通知入口，验签一步不少。 回看：“通知转给钱包入账”一节的第一段。',
        },
        {
          id: 'wallet-charge-v1-q3',
          version: 1,
          question: '同一条充值通知到了两次，会员的余额会加几次？',
          options: [
            '两次，ChargeNotify 没有去重',
            '一次，第二次改不到充值单就直接返回',
            '一次，AlipayNotify 会丢掉重复的通知',
            '零次，第二次会让第一次回滚',
          ],
          answer: 1,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：ChargeNotify 确实不去重，但 Deposit 里有防线。 B：第二次时充值单已是 status 1，带 status = 0 条件的 Updates 改不到行，Deposit 返回 nil，不再加余额。 C：AlipayNotify 不记得收到过哪些通知，每条都照常处理。 D：第一次的事务早已提交，后来的请求撤销不了它。 回看：“三步写在一个事务里”一节的第一段。',
        },
        {
          id: 'wallet-charge-v1-q4',
          version: 1,
          question: 'AddWalletLog 写流水时出错，这次充值的结果是什么？',
          options: [
            '事务回滚，余额不变，充值单仍待支付',
            '余额已加，只是少了一条流水',
            '充值单已改为到账，余额没加',
            'ChargeNotify 回 success，等人工补流水',
          ],
          answer: 0,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：AddWalletLog 用的是同一个 tx，返回 error 后 Transaction 撤销三步写入，ChargeNotify 回 fail，平台稍后重发。 B：加余额和写流水在同一个事务里，不会只留下一半。 C：改充值单同样被回滚。 D：Deposit 返回了错误，ChargeNotify 回的是 fail 而不是 success。 回看：“三步写在一个事务里”一节的第二段。',
        },
        {
          id: 'wallet-charge-v1-q5',
          version: 1,
          question: '加余额为什么用 gorm.Expr("balance + ?")，而不是先读出余额、相加后再写回？',
          options: [
            'gorm 不支持读取 balance 列',
            '为了让 balance_after 更准确',
            '避免并发的另一笔改动在读写之间被覆盖',
            '为了绕过事务，直接写进数据库',
          ],
          answer: 2,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：AddWalletLog 里就读取了 balance，gorm 当然支持。 B：balance_after 是加完之后另外读的，和加法的写法无关。 C：先读后写时，两个请求可能读到同一个旧余额，后写的覆盖先写的；让数据库在原值上加就没有这个空隙。 D：这条更新用的仍是事务 tx。 回看：“三步写在一个事务里”一节的第一段。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['payment-alipay'],
      completeRoute: false,
    },
    {
      id: 'wallet-pay',
      chapterId: 'wallet',
      number: '02',
      title: '余额支付：扣款与改单',
      question: '用余额付一张订单时，扣钱、改订单和记流水怎样绑在一起，哪两道条件挡住了余额不足和重复付款？',
      terms: [
        ['消费流水', '类型 2（WalletLogSpend）的钱包流水，sn 是被支付的订单号。'],
        ['条件扣减', 'WHERE 里带 balance >= 金额的 UPDATE，余额不够时改不到行，不会扣成负数。'],
        ['回滚', '事务里任何一步返回 error，之前执行过的写入全部撤销，包括已经扣掉的余额。'],
      ],
      summary: PAY_SUMMARY,
      connection: {
        before: CHARGE_SUMMARY,
        now: PAY_SUMMARY,
        after: ROUTE_SUMMARY,
      },
      why: PAY_CONFIRM,
      mechanism: [PAY_DEBIT, PAY_ORDER].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'confirm', title: '付款前的复查', text: PAY_CONFIRM, optional: false },
        { id: 'debit', title: '带条件的扣减', text: PAY_DEBIT, optional: false },
        { id: 'order', title: '改订单与记流水', text: PAY_ORDER, optional: false },
        { id: 'race', title: '两个请求同时付同一张单', text: PAY_RACE, optional: true },
      ],
      flow: [
        '余额支付确认页把 order_sn POST 到 /wallet/pay，Pay 复查订单属于本人且未支付。',
        'PayOrderByWallet 开启事务，以 balance >= 应付金额为条件扣减余额。',
        '同一事务里 MarkPaid 以 pay_status = 0 为条件把订单改为已付，没改成就回滚。',
        'AddWalletLog 写类型 2 的消费流水，提交后 Pay 回结果页的 url。',
      ],
      blockIds: ['wallet-pay-code1', 'wallet-debit', 'payment-mark-paid'],
      quizzes: [
        {
          id: 'wallet-pay-v1-q1',
          version: 1,
          question: '余额 80 元的会员用余额支付一张 100 元的订单，是哪一步挡下的？',
          options: [
            '扣余额的 UPDATE 因 balance >= ? 改不到行',
            'Pay 复查订单时比较了余额',
            'MarkPaid 发现金额不对',
            'AddWalletLog 发现余额成了负数',
          ],
          answer: 0,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：条件 balance >= 100 不成立，RowsAffected 为 0，PayOrderByWallet 返回 ErrBalanceNotEnough。 B：Pay 只复查订单归属和是否已付，不读余额。 C：MarkPaid 不接收金额，也不比较金额。 D：扣款根本没有发生，轮不到写流水。 回看：“带条件的扣减”一节的第一段。',
        },
        {
          id: 'wallet-pay-v1-q2',
          version: 1,
          question: 'Pay 回“支付失败，余额未扣除”时，凭什么说余额没扣？',
          options: [
            '因为扣余额是最后一步',
            '因为出错时整个事务回滚，扣减也被撤销',
            '因为 Pay 在失败时另外把钱加了回去',
            '因为扣减要等流水写完才执行',
          ],
          answer: 1,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：扣余额恰恰是第一步，后面还有改单和写流水。 B：三步写都在 DB.Transaction 里，任何一步返回 error，已执行的扣减随之撤销。 C：Pay 里没有补加余额的代码，靠的是回滚。 D：顺序是先扣减、再改单、最后写流水。 回看：“带条件的扣减”一节的第二段。',
        },
        {
          id: 'wallet-pay-v1-q3',
          version: 1,
          question: '两个标签页同时对同一张订单点了余额支付，最终会怎样？',
          options: [
            '扣两次钱，订单记两次已付',
            '两个请求都在 Pay 的复查里被挡下',
            '只扣一次，第二个事务因订单已付而回滚',
            '第二个请求让余额变成负数',
          ],
          answer: 2,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：MarkPaid 的 pay_status = 0 条件保证订单只改一次，第二个事务会回滚。 B：两个请求几乎同时到达，复查时都读到 PayStatus 为 0。 C：第二个事务扣款后进 MarkPaid 改不到行，返回 ErrAlreadyPaid，扣款随回滚撤销。 D：扣减带着 balance >= ? 的条件，不会扣成负数。 回看：“两个请求同时付同一张单”一节的第一段。',
        },
        {
          id: 'wallet-pay-v1-q4',
          version: 1,
          question: '一张订单付款以后，怎样证明它是用余额付的？',
          options: [
            '结果页显示“支付成功”',
            'varne_pay_log 里有这一单的 notify 行',
            '会员的余额比原来少了',
            'pay_type 为 wallet，且有 sn 为该单号的类型 2 流水',
          ],
          answer: 3,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：支付宝和余额付款的结果页一样，看不出方式。 B：notify 行来自支付宝通知，恰好说明有支付宝参与。 C：余额变少也可能是别的订单，必须对上单号。 D：MarkPaid 写下 pay_type wallet，AddWalletLog 写下 sn 为订单号的消费流水，两者对上才是证据。 回看：“改订单与记流水”一节的第二段。',
        },
        {
          id: 'wallet-pay-v1-q5',
          version: 1,
          question: '会员先付了支付宝、通知未到时又用余额付了一次，结果如何？',
          options: [
            '余额支付被 balance >= ? 挡下',
            '订单只记一次已付，会员却付了两笔钱',
            'AlipayNotify 回 fail，支付宝自动退款',
            '两笔都记进订单，pay_amount 翻倍',
          ],
          answer: 1,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：余额够用时扣减照常成功，这个条件只管余额是否足够。 B：余额支付先改成已付；通知随后到达，MarkPaid 返回未改变，AlipayNotify 照样回 success，支付宝那笔不会自动退回。 C：MarkPaid 返回的 err 为 nil，AlipayNotify 回的是 success，代码里也没有退款的步骤。 D：MarkPaid 只改状态，不累加金额。 回看：“两个请求同时付同一张单”一节的第二段。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['wallet-charge', 'payment-route'],
      completeRoute: false,
    },
    {
      id: 'wallet-route',
      chapterId: 'wallet',
      number: '03',
      title: '完整路线：一本钱包账',
      question: '钱包里的每一笔进出由哪段代码写下，怎样用余额和流水对账，找出没有留下记录的那一笔？',
      terms: [
        ['流水类型', '1 充值、2 消费、3 退款、4 赠送；金额一律记正数，收支方向由类型决定。'],
        ['balance_after', '流水里记下的变动后余额，对账时和 varn_member 的 balance 对照。'],
        [
          '运行时前缀',
          "PHP 端的 M('wallet_log') 用 C('DB_PREFIX') 拼出 varne_ 开头的表名；会员表 varn_member 要另外指明前缀。",
        ],
      ],
      summary: ROUTE_SUMMARY,
      connection: {
        before: PAY_SUMMARY,
        now: ROUTE_SUMMARY,
        after: ROUTE_AFTER,
      },
      why: ROUTE_LEDGER,
      mechanism: [ROUTE_ADMIN, ROUTE_CHECKS].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'ledger', title: '一本账的四种流水', text: ROUTE_LEDGER, optional: false },
        { id: 'admin', title: '后台退款与赠送', text: ROUTE_ADMIN, optional: false },
        { id: 'checks', title: '对账：余额和流水', text: ROUTE_CHECKS, optional: false },
        { id: 'balance-reading', title: '读懂钱包页上的余额', text: ROUTE_BALANCE_READING, optional: true },
      ],
      flow: [
        '充值：Deposit 在事务里改充值单、加余额，写类型 1 的流水。',
        '消费：PayOrderByWallet 在事务里条件扣减、调用 MarkPaid，写类型 2 的流水。',
        '后台：WalletAction::adjust 给会员加钱，写类型 3 退款或类型 4 赠送的流水。',
        '对账：最后一条流水的 balance_after 应等于 balance，按类型带正负号的流水合计也应等于它。',
      ],
      blockIds: [
        'wallet-deposit',
        'wallet-debit',
        'payment-mark-paid',
        'wallet-route-code4',
        'wallet-route-balance-reading-1',
      ],
      quizzes: [
        {
          id: 'wallet-route-v1-q1',
          version: 1,
          question: '后台给会员退款 50 元，varne_wallet_log 里会多出一条什么样的流水？',
          options: [
            '类型 2，金额 -50',
            '类型 3，金额 50，带经办员工的编号',
            '类型 1，金额 50，sn 为充值单号',
            '不写流水，只改余额',
          ],
          answer: 1,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：类型 2 是前台消费，而且金额一律记正数。 B：adjust 按 type 3 写流水，金额为正，并记下 get_admin_id() 和备注。 C：类型 1 只由 Deposit 在充值到账时写。 D：adjust 在加钱之后会插入一条流水，只是没有检查插入的结果。 回看：“后台退款与赠送”一节的第一段。',
        },
        {
          id: 'wallet-route-v1-q2',
          version: 1,
          question: "adjust 为什么写成 M('member', 'varn_')，而流水表只写 M('wallet_log')？",
          options: [
            '会员表在另一个数据库里',
            '流水表的名字每次都不同',
            'varn_member 是视图，不能带前缀',
            '会员表不用 varne_ 前缀，其余表靠运行时前缀拼出',
          ],
          answer: 3,
          kind: '基础理解',
          challenge: false,
          explanation:
            "A：两张表在同一个数据库里，adjust 用的也是同一个连接。 B：表名固定是 varne_wallet_log，只是由前缀和后缀拼成。 C：varn_member 是普通的表。 D：会员表叫 varn_member，不带 varne_ 前缀，要显式传 'varn_'；其余表由 M() 用 C('DB_PREFIX') 补上前缀。 回看：“后台退款与赠送”一节的第一段。",
        },
        {
          id: 'wallet-route-v1-q3',
          version: 1,
          question: '会员的 balance 是 320 元，最后一条流水的 balance_after 却是 270 元，最可疑的是哪里？',
          options: [
            'adjust 插入流水失败却照样 commit',
            'Deposit 的事务只提交了一半',
            'PayOrderByWallet 扣减后没有改单',
            '钱包页把类型 2 显示成了加',
          ],
          answer: 0,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：adjust 不检查插入流水的结果，失败时余额已加 50 元却没有流水，正好留下这种差额。 B：Deposit 的三步在同一个事务里，出错就整体回滚，不会只提交一半。 C：扣减和改单在同一个事务里，没改单就会回滚扣减。 D：页面的显示方式不影响数据库里的 balance 和 balance_after。 回看：“对账：余额和流水”一节。',
        },
        {
          id: 'wallet-route-v1-q4',
          version: 1,
          question: '同一张订单在后台被退款了两次，是哪一处没有挡住？',
          options: [
            'CommonAction 的权限检查',
            'Deposit 的 status = 0 条件',
            'adjust 没有拿退款金额和原订单实付金额比较',
            'MarkPaid 的 pay_status = 0 条件',
          ],
          answer: 2,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：有退款权限的员工本来就能退款，权限检查不负责防重复。 B：Deposit 只管充值单，和后台退款无关。 C：函数开头的“注意：”写明没有和原订单比较，同一订单可以被重复退款。 D：MarkPaid 管的是订单改为已付，退款不经过它。 回看：“后台退款与赠送”一节的第二段。',
        },
        {
          id: 'wallet-route-v1-q5',
          version: 1,
          question: '会员充值后回到 /wallet，余额没变，充值单的 status 是 0，最合理的判断是什么？',
          options: [
            'Deposit 的事务已回滚，钱丢了',
            '钱包页读错了余额字段',
            '后台的 adjust 覆盖了这次充值',
            '通知可能还没到，先等通知或查 varne_pay_log',
          ],
          answer: 3,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：status 为 0 只说明还没入账；即使回滚过，平台也会重发，钱并没有丢。 B：页面读的就是 member.Balance，显示的是当前值。 C：后台调整和这笔充值互不覆盖，它们都在原值上加减。 D：充值的返回地址就是 /wallet，浏览器可能比异步通知先到；充值单仍待支付时，先等通知或查 notify 行。 回看：“读懂钱包页上的余额”一节的第二段。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['wallet-charge', 'wallet-pay', 'payment-route'],
      completeRoute: true,
    },
  ],
  blocks: [
    {
      id: 'wallet-charge-code1',
      file: 'frontend-go/controllers/wallet.controller.go',
      title: '后端处理：发起充值与充值单的通知',
      scope: '',
      segments: [
        {
          focus: ['wallet-charge'],
          code: `// 作用：发起钱包充值：校验金额，写一张待支付的充值单，再拿支付宝收银台地址。
// 请求：POST /wallet/charge，由钱包页的充值表单提交。
// 传入：表单字段 amount（元，最多保留两位小数）。
// 返回：无返回值；JSON {code, msg}，成功时另带 url（收银台地址）。
func (con WalletController) Charge(c *gin.Context) {
	member := tools.GetUser(c)
	amount, err := strconv.ParseFloat(c.PostForm("amount"), 64)
	if err != nil || amount < 1 || amount > 50000 {
		c.JSON(http.StatusOK, gin.H{"code": 400, "msg": "充值金额需在 1 到 50000 元之间"})
		return
	}
	amount = math.Round(amount*100) / 100
	// 充值单先于付款存在：单号要作为 out_trade_no 交给支付平台
	charge := models.WalletCharge{
		ChargeSn: models.NewOrderSn("CZ"),
		MemberId: member.Id,
		Amount:   amount,
		AddTime:  time.Now().Unix(),
	}
	if err := models.DB.Create(&charge).Error; err != nil {
		c.JSON(http.StatusOK, gin.H{"code": 500, "msg": "充值单创建失败，请稍后再试"})
		return
	}
	// 付款后浏览器回到钱包页；入账以异步通知为准
	payUrl, err := alipay.PagePayUrl(charge.ChargeSn, amount, "Varn 钱包充值", "/wallet")
	if err != nil {
		tools.PayLog("pagepay", charge.ChargeSn, err.Error())
		c.JSON(http.StatusOK, gin.H{"code": 500, "msg": "支付宝下单失败，请稍后再试"})
		return
	}
	c.JSON(http.StatusOK, gin.H{"code": 200, "msg": "正在前往支付宝", "url": payUrl})
}
`,
        },
        {
          focus: ['wallet-charge'],
          code: `
// 作用：处理充值单的支付通知：核对金额后入账。
// 调用：PayController.AlipayNotify 在验签和交易状态都通过、看到 CZ 开头的单号后调用。
// 传入：c 用来回复平台；form 为已经验过签的通知字段。
// 返回：无返回值；回复纯文本 success 或 fail。
func (con WalletController) ChargeNotify(c *gin.Context, form url.Values) {
	chargeSn := form.Get("out_trade_no")
	charge, err := models.ChargeBySn(chargeSn)
	if err != nil {
		c.String(http.StatusOK, "fail")
		return
	}
	paid, _ := strconv.ParseFloat(form.Get("total_amount"), 64)
	if math.Abs(paid-charge.Amount) > 0.001 {
		tools.PayLog("notify", chargeSn, "充值金额不符："+form.Get("total_amount"))
		c.String(http.StatusOK, "fail")
		return
	}
	// 重复通知不会重复入账：Deposit 只改得动待支付的充值单
	if err := models.Deposit(chargeSn, form.Get("trade_no")); err != nil {
		tools.PayLog("notify", chargeSn, err.Error())
		c.String(http.StatusOK, "fail")
		return
	}
	c.String(http.StatusOK, "success")
}
`,
        },
      ],
    },
    {
      id: 'wallet-deposit',
      file: 'frontend-go/models/wallet.model.go',
      title: '数据模型：充值入账与钱包流水',
      scope: 'WalletCharge、WalletLog 两个结构体和 ChargeBySn 定义在同一文件的其他位置，这里省略。',
      segments: [
        {
          focus: ['wallet-charge', 'wallet-route'],
          code: `// 流水类型：1 充值、2 消费、3 退款、4 赠送；金额一律记正数，方向由类型决定
const (
	WalletLogCharge = 1
	WalletLogSpend  = 2
	WalletLogRefund = 3
	WalletLogGift   = 4
)

// 作用：充值到账：充值单改为已到账，会员余额加上金额，写一条充值流水，三步在一个事务里。
// 调用：WalletController.ChargeNotify 在金额核对通过后调用。
// 传入：chargeSn 为充值单号（CZ 开头），tradeNo 为支付平台流水号。
// 返回：nil 表示已入账（包括重复通知时早已入账）；其他情况返回 error，整个事务回滚。
func Deposit(chargeSn string, tradeNo string) error {
	return DB.Transaction(func(tx *gorm.DB) error {
		var charge WalletCharge
		if err := tx.Where("charge_sn = ?", chargeSn).First(&charge).Error; err != nil {
			return err
		}
		// 只有待支付的充值单能改成已到账；通知重发时这里改不到行，当作已处理
		res := tx.Model(&charge).Where("status = 0").Updates(map[string]interface{}{
			"status":   1,
			"trade_no": tradeNo,
			"pay_time": time.Now().Unix(),
		})
		if res.Error != nil {
			return res.Error
		}
		if res.RowsAffected == 0 {
			return nil
		}
		// 由数据库在原值上加，不先读再写
		err := tx.Model(&Member{}).Where("id = ?", charge.MemberId).
			Update("balance", gorm.Expr("balance + ?", charge.Amount)).Error
		if err != nil {
			return err
		}
		return AddWalletLog(tx, charge.MemberId, WalletLogCharge, charge.Amount, chargeSn, "支付宝充值")
	})
}
`,
        },
        {
          focus: ['wallet-charge'],
          code: `
// 作用：写一条钱包流水，并记下写完之后的余额，方便对账。
// 调用：Deposit、PayOrderByWallet；后台的退款和赠送由 PHP 端自己写流水。
// 传入：tx 必须是改余额的同一个事务；amount 为正数，sn 为充值单号或订单号。
// 返回：写库失败时返回 error，调用方据此让整个事务回滚。
func AddWalletLog(tx *gorm.DB, memberId int, logType int, amount float64, sn string,
	remark string) error {
	var member Member
	// 在同一个事务里读，读到的是这次加减之后的余额
	if err := tx.Select("balance").Where("id = ?", memberId).First(&member).Error; err != nil {
		return err
	}
	row := WalletLog{
		MemberId:     memberId,
		Type:         logType,
		Amount:       amount,
		BalanceAfter: member.Balance,
		Sn:           sn,
		Remark:       remark,
		AddTime:      time.Now().Unix(),
	}
	return tx.Create(&row).Error
}
`,
        },
      ],
    },
    {
      id: 'wallet-pay-code1',
      file: 'frontend-go/controllers/wallet.controller.go',
      title: '后端处理：确认余额支付',
      scope: '余额支付确认页的 GET 处理只显示应付金额和当前余额，这里省略。',
      segments: [
        {
          focus: ['wallet-pay'],
          code: `// 作用：确认用余额支付：复查订单属于本人且未支付，再交给 PayOrderByWallet 扣款改单。
// 请求：POST /wallet/pay，由余额支付确认页 /wallet/pay/<订单号> 提交。
// 传入：表单字段 order_sn。
// 返回：无返回值；JSON {code, msg}，成功时另带 url（支付结果页）。
// 注意：这里的复查只为给出清楚的提示，挡不住两个同时到达的请求。
func (con WalletController) Pay(c *gin.Context) {
	member := tools.GetUser(c)
	order, err := models.OrderOfMember(c.PostForm("order_sn"), member.Id)
	if err != nil || order.PayStatus == 1 {
		c.JSON(http.StatusOK, gin.H{"code": 400, "msg": "订单不存在或已支付"})
		return
	}
	// 金额取自订单，页面不提交金额
	err = models.PayOrderByWallet(member.Id, order.OrderSn, order.PayAmount)
	if errors.Is(err, models.ErrBalanceNotEnough) {
		c.JSON(http.StatusOK, gin.H{"code": 402, "msg": "余额不足，请先充值"})
		return
	}
	if err != nil {
		// 包括 ErrAlreadyPaid：事务已回滚，扣减一并撤销
		c.JSON(http.StatusOK, gin.H{"code": 500, "msg": "支付失败，余额未扣除"})
		return
	}
	c.JSON(http.StatusOK, gin.H{"code": 200, "msg": "支付成功", "url": "/pay/result/" + order.OrderSn})
}
`,
        },
      ],
    },
    {
      id: 'wallet-debit',
      file: 'frontend-go/models/wallet.model.go',
      title: '数据模型：余额支付的扣款、改单与记账',
      scope: '',
      segments: [
        {
          focus: ['wallet-pay', 'wallet-route'],
          code: `// 作用：余额支付：扣余额、改订单、记消费流水，三步在一个事务里，任何一步失败都回滚。
// 调用：WalletController.Pay。
// 传入：memberId 为付款会员，orderSn 为订单号，amount 为应付金额（取自订单）。
// 返回：余额不足时返回 ErrBalanceNotEnough；订单已被别的请求付掉时返回 ErrAlreadyPaid。
func PayOrderByWallet(memberId int, orderSn string, amount float64) error {
	return DB.Transaction(func(tx *gorm.DB) error {
		// 带条件的扣减：余额不够时改不到行，不会扣成负数
		res := tx.Model(&Member{}).
			Where("id = ? AND balance >= ?", memberId, amount).
			Update("balance", gorm.Expr("balance - ?", amount))
		if res.Error != nil {
			return res.Error
		}
		if res.RowsAffected == 0 {
			return ErrBalanceNotEnough
		}
		// 传入同一个事务：订单没改成，刚扣的钱也跟着撤销
		changed, err := MarkPaid(tx, orderSn, "wallet", "")
		if err != nil {
			return err
		}
		// 订单已被另一个请求付掉：返回错误让事务回滚，刚扣的余额随之退回
		if !changed {
			return ErrAlreadyPaid
		}
		return AddWalletLog(tx, memberId, WalletLogSpend, amount, orderSn, "余额支付订单")
	})
}
`,
        },
      ],
    },
    {
      id: 'wallet-route-code4',
      file: 'backend-php/admin/app/actions/WalletAction.class.php',
      title: '后台处理：给会员退款或赠送余额',
      scope:
        'WalletAction 类的一个方法，权限检查在父类 CommonAction 里（后台权限一章细讲）；ajaxReturn 输出 JSON 后就结束脚本。',
      segments: [
        {
          focus: ['wallet-route'],
          code: `    /**
     * 作用：后台给会员退款到钱包，或赠送余额；加余额和写流水在同一个事务里。
     * 请求：POST admin/index.php?m=Wallet&a=adjust，由会员详情页的“退款／赠送”弹窗提交。
     * 传入：member_id、type（3 退款、4 赠送）、amount、order_sn（退款时必填）、remark。
     * 返回：JSON {status, info}。
     * 注意：退款金额没有和原订单的实付金额比较，同一订单可以被重复退款。
     */
    public function adjust()
    {
        $memberId = intval($_POST['member_id']);
        $type = intval($_POST['type']);
        $amount = round(floatval($_POST['amount']), 2);
        $orderSn = trim($_POST['order_sn']);
        if (!in_array($type, array(3, 4)) || $amount <= 0) {
            $this->ajaxReturn(array('status' => 0, 'info' => '类型或金额错误'));
        }
        if ($type == 3 && $orderSn == '') {
            $this->ajaxReturn(array('status' => 0, 'info' => '退款必须填写订单号'));
        }
        // 会员表是 varn_member，不带运行时前缀，要显式传 'varn_'
        $member = M('member', 'varn_');
        $member->startTrans();
        // 在原值上加，参数用 ? 占位，由驱动转义
        $rows = $member->execute('UPDATE varn_member SET balance = balance + ? WHERE id = ?',
            array($amount, $memberId));
        if ($rows != 1) {
            $member->rollback();
            $this->ajaxReturn(array('status' => 0, 'info' => '会员不存在'));
        }
        $balance = $member->where('id = ?', array($memberId))->getField('balance');
        // M('wallet_log') 的表名是 C('DB_PREFIX') 加 wallet_log，即 varne_wallet_log；
        // 所有模型共用一个数据库连接，这次写入也在上面开启的事务里
        // 注意：add 的结果没有检查，插入失败时下面照样 commit，余额变了却没有流水
        M('wallet_log')->add(array(
            'member_id' => $memberId,
            'type' => $type,
            'amount' => $amount,
            'balance_after' => $balance,
            'sn' => $orderSn,
            'remark' => trim($_POST['remark']),
            'admin_id' => get_admin_id(),
            'add_time' => time(),
        ));
        $member->commit();
        $this->ajaxReturn(array('status' => 1, 'info' => '已入账，当前余额 ' . $balance));
    }
`,
        },
      ],
    },
    {
      id: 'wallet-route-balance-reading-1',
      file: 'frontend-go/templates/wallet/index.html',
      title: '钱包模板：当前余额与最近的流水',
      scope: 'dateFormat 和 walletTypeName 是 main.go 里注册的模板函数；页面外层布局和充值弹窗省略。',
      segments: [
        {
          focus: ['wallet-route'],
          code: `<!-- 钱包页：上方是当前余额（varn_member.balance），下方是最近 20 条流水 -->
<div class="wallet-balance">
  当前余额：<strong>{{printf "%.2f" .member.Balance}}</strong> 元
  <button type="button" onclick="showCharge()">充值</button>
</div>
<table class="wallet-logs">
  <tr><th>时间</th><th>类型</th><th>金额</th><th>余额</th><th>单号</th></tr>
  {{range .logs}}
  <tr>
    <td>{{dateFormat .AddTime}}</td>
    <td>{{walletTypeName .Type}}</td>
    <!-- 数据库里的 amount 一律是正数：消费显示为减，其余显示为加 -->
    <td>{{if eq .Type 2}}-{{else}}+{{end}}{{printf "%.2f" .Amount}}</td>
    <!-- 这一行变动之后的余额；最上面一行应当等于当前余额 -->
    <td>{{printf "%.2f" .BalanceAfter}}</td>
    <td>{{.Sn}}</td>
  </tr>
  {{end}}
</table>
`,
        },
      ],
    },
  ],
  recaps: {
    'wallet-charge': {
      intro: '充值的钱要等通知到达，才由 Deposit 一次写进三处。',
      parts: [
        {
          id: 'before-pay',
          before: '会员付款之前，Charge 只写下了一张',
          after: '。',
          options: ['status 为 0 的充值单', '类型 1 的流水', '加过金额的会员记录'],
          answer: 0,
          explanation: 'Charge 写充值单、拿收银台地址，余额和流水都要等 Deposit。',
          review: '“充值单先于付款存在”一节。',
        },
        {
          id: 'repeat',
          before: '重复的充值通知不会重复加钱，因为 Deposit 改充值单时带着',
          after: '的条件。',
          options: ['balance >= ?', 'status = 0', 'pay_status = 0'],
          answer: 1,
          explanation: '第二次通知时充值单已是 status 1，Updates 改不到行，Deposit 直接返回 nil。',
          review: '“三步写在一个事务里”一节的第一段。',
        },
      ],
    },
    'wallet-pay': {
      intro: '余额支付的三步写要么全成，要么全不成。',
      parts: [
        {
          id: 'not-enough',
          before: '余额不足时，扣余额的 UPDATE 因为',
          after: '的条件改不到行。',
          options: ['pay_status = 0', 'balance >= ?', 'status = 1'],
          answer: 1,
          explanation:
            '条件 id = ? AND balance >= ? 不成立，RowsAffected 为 0，函数返回 ErrBalanceNotEnough。',
          review: '“带条件的扣减”一节。',
        },
        {
          id: 'already',
          before: 'MarkPaid 报告订单已被付掉时，PayOrderByWallet 返回 ErrAlreadyPaid，',
          after: '。',
          options: ['余额照扣，留给人工退回', '只撤销那条流水', '刚扣的余额随回滚退回'],
          answer: 2,
          explanation: '扣减、改单和写流水在同一个事务里，返回 error 就全部撤销。',
          review: '“改订单与记流水”一节的第一段。',
        },
      ],
    },
    'wallet-route': {
      intro: '钱包是一本账：余额是结果，流水是过程。',
      parts: [
        {
          id: 'types',
          before: '后台赠送余额时写下的流水类型是',
          after: '。',
          options: ['1', '3', '4'],
          answer: 2,
          explanation: 'adjust 只接受 3 退款和 4 赠送，赠送写类型 4。',
          review: '“一本账的四种流水”和“后台退款与赠送”两节。',
        },
        {
          id: 'reconcile',
          before: '对账时，最后一条流水的 balance_after 应该等于',
          after: '。',
          options: ['varn_member 的 balance', '所有流水 amount 的直接相加', '最近一张充值单的 Amount'],
          answer: 0,
          explanation:
            'balance_after 记的是变动之后的余额，最后一条应当和当前余额一致；amount 一律是正数，不能直接相加。',
          review: '“对账：余额和流水”一节。',
        },
      ],
    },
  },
  goals: {
    'wallet-charge': {
      purpose: '会员说“充了值余额没变”时，能沿充值单、通知和 Deposit 找到停下的那一步。',
      required: [
        ['说出付款前的数据', '能说出 Charge 在付款之前写下了什么、没有写什么。'],
        ['找到充值通知的验签处', '能指出充值通知在 AlipayNotify 验签，ChargeNotify 只做金额核对和入账。'],
        ['解释重复通知的去重', '能用 status = 0 的条件说明同一条通知为什么只加一次余额。'],
        ['判断事务回滚的结果', '能说出流水写入失败时充值单、余额和通知回复各是什么状态。'],
      ],
      notRequired: ['充值金额的上下限由谁决定、能否配置。', '支付宝退款接口的用法。'],
      practice:
        '在练习副本里请 AI 助手写一个测试：对同一张充值单连续调用两次 Deposit，断言余额只增加一次、流水只有一条；再让 AddWalletLog 返回错误，断言充值单仍是 status 0、余额不变。',
    },
    'wallet-pay': {
      purpose: '余额支付出现“扣了钱没改单”或“重复扣款”的投诉时，能用两道数据库条件判断是否可能发生。',
      required: [
        ['找出余额不足的拦截处', '能指出是扣减语句的 balance >= ? 条件挡下余额不足，而不是 Pay 的复查。'],
        ['解释失败提示的依据', '能说明“余额未扣除”为什么成立：三步写在同一个事务里，出错整体回滚。'],
        ['推演同单并发', '能说出两个请求同时付同一张单时各自的结果，以及是哪一道条件起作用。'],
        ['列出余额支付的证据', '能说出订单的 pay_type 和类型 2 流水的 sn 怎样共同证明这是余额付款。'],
      ],
      notRequired: ['数据库行锁的实现细节。', '支付密码一类额外的付款确认手段。'],
      practice:
        '在练习副本里请 AI 助手写一个并发测试：同时发起两次对同一订单的 PayOrderByWallet，断言只有一次成功、余额只扣一次、流水只有一条，再确认余额不足的用例返回 ErrBalanceNotEnough。',
    },
    'wallet-route': {
      purpose: '会员对余额有疑问时，能按流水类型找到写下每笔变动的代码，并用对账规则找出缺漏。',
      required: [
        ['说出后台流水的写法', '能说出 adjust 为退款和赠送各写什么类型、金额和经办人。'],
        ['解释两种表名写法', "能说明 varn_member 要显式传前缀、流水表靠 C('DB_PREFIX') 补前缀的原因。"],
        ['用对账定位缺漏', '能根据 balance 和 balance_after 的差额推出最可疑的写入点。'],
        ['识别重复退款风险', '能指出 adjust 缺少和原订单实付金额的比较，并说出核对方法。'],
      ],
      notRequired: ['已停用的后台充值工具原来做什么。', '财务报表怎样汇总钱包流水。'],
      practice:
        '在练习副本里请 AI 助手为 adjust 加上两处保护：插入流水失败就回滚，退款合计不得超过原订单实付金额；再用重复退款和插入失败两个用例验证，并确认正常的赠送仍然成功。',
    },
  },
  narrations: {
    'wallet-charge':
      '支付一章里我们看到，支付宝通知进来时，CZ 开头的单号会被转给钱包。这一节就顺着这条线，读一次钱包充值从头到尾是怎么走的。\n\n会员在钱包页填好金额提交，Charge 先把金额转成数字，限制在一元到五万元之间，四舍五入到分。然后它写下一张充值单，单号以 CZ 开头，状态是待支付。注意，这时余额一分钱都没动。接着 Charge 借用支付一章的 PagePayUrl 拿到收银台地址，返回地址是钱包页。会员付款以后，支付宝的通知照样先进 AlipayNotify，验签、看交易状态，看到 CZ 前缀才交给 ChargeNotify。ChargeNotify 找到充值单，核对金额，对上了就调 Deposit。\n\nDeposit 是这一节的重点，它把三步写放进一个事务。第一步把充值单从待支付改成已到账，条件是状态等于零；如果改不到行，说明之前已经入过账，直接返回，这就挡住了重复通知。第二步让数据库在原值上给余额加钱，不先读再写。第三步写一条类型一的流水，顺便记下加完之后的余额。三步里任何一步出错，整个事务撤销，充值单仍是待支付，等平台重发再试。\n\n排查的例子：会员说充了一百元，余额没变。你可以请 AI 助手按顺序核对：varne_wallet_charge 里这张充值单的 status 是零还是一；varne_pay_log 里有没有这张单的 notify 行，写的是金额不符还是别的错误；如果充值单已经是一，再看流水里有没有类型一、单号对得上的记录。三样对照下来，就能知道钱停在了哪一步。\n\n下一节看钱怎么花出去：用余额付一张订单时，扣钱、改单和记流水怎样绑在一起。',
    'wallet-pay':
      '上一节的钱进了钱包，这一节看它怎么花出去：会员在支付确认页选了余额支付，会被带到钱包的确认页，再点一次确认。\n\n确认请求由 WalletController.Pay 处理。它先复查订单属于本人、还没支付，然后把订单里的应付金额交给 PayOrderByWallet。这次复查只是为了给出清楚的提示，真正的防线在后面的事务里。PayOrderByWallet 做三步：第一步扣余额，更新语句的条件是余额大于等于应付金额，余额不够就改不到行，返回余额不足，不会扣成负数；第二步在同一个事务里调用支付一章的 MarkPaid，把订单改成已付；第三步写一条类型二的消费流水。\n\n关键在第二步。MarkPaid 的条件是订单还没付，如果另一个请求已经抢先付掉，它会告诉调用方“没有改变”，PayOrderByWallet 就返回订单已支付的错误，让整个事务回滚，刚扣的钱一并退回。所以页面上那句“支付失败，余额未扣除”是有依据的。两个标签页同时付同一张单，最终也只会扣一次钱。\n\n但有一种情况这段代码挡不住：会员先用支付宝付了款，通知还没到，又用余额付了一次。余额支付先把订单改成已付，支付宝的通知随后到达，MarkPaid 看到已付就说没有改变，通知照样回成功。订单只记一次已付，会员却付了两笔钱。排查这类投诉时，你可以请 AI 助手帮你找出 pay_type 是 wallet、支付日志里却又有这单的“已支付”通知的订单，再核对钱包流水里有没有对应的消费记录。\n\n下一节是本章的完整路线，把充值、消费、后台退款和赠送放进同一本账里核对。',
    'wallet-route':
      '前两节读了钱进来和钱出去。这一节把它们放进同一本账，再加上后台的退款和赠送，练习用对账找出问题。\n\n这本账只有两个数据来源：会员表的 balance 是当前余额，钱包流水表是每一次变动。流水分四种类型：一充值、二消费、三退款、四赠送，金额一律记正数，方向由类型决定，每条流水还记下变动之后的余额。前台的两种变动由 Go 写，都在事务里：Deposit 写充值，PayOrderByWallet 写消费。后台的退款和赠送由 PHP 的 WalletAction::adjust 写：它先开事务，在原值上给会员加钱，再读出新余额，插入一条流水，最后提交。这里要注意两个表名的写法：会员表叫 varn_member，要显式传前缀；流水表由 M 函数补上运行时前缀。\n\nadjust 有两处风险。第一，退款金额没有和原订单的实付金额比较，同一张订单可以被退两次。第二，插入流水的结果没有检查，插入失败照样提交，余额变了却没有流水。\n\n对账的规则很简单：最后一条流水记下的余额，应该等于会员现在的余额；按类型带上正负号把流水加起来，也应该等于它。举个例子，会员的余额是三百二十元，最后一条流水却写着二百七十元，差了五十元。你可以请 AI 助手帮你核对：这段时间有没有后台的退款或赠送操作，金额是不是正好五十元，流水表里是否缺了那一条。按这段代码推测，最可疑的正是 adjust 那次没有检查结果的插入。另外，会员刚充完值看到余额没变，先别慌，充值单还是待支付的话，多半是通知还没到。\n\n钱包一章到这里结束。下一章进入后台，看员工怎样登录，角色和权限又怎样决定一个页面能不能打开。',
  },
};

/**
 * The only export, so the text constants above stay private to the module and are reachable just
 * through the fields that hold them. A module is evaluated once, which means every importer
 * receives the same object; neither const nor the ChapterModule annotation freezes it, so a change
 * made by one consumer would be visible to the others. The annotation checks the shape at compile
 * time, and import type leaves nothing behind at run time. It cannot check that an answer index, a
 * quoted section title or a block id points to the intended target.
 */
export default chapter;
