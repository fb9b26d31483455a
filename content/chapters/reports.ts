// Chapter "reports": the back office's numbers: expense records kept in a table the structure dump lacks,
// the daily order statistics and the customer ranking behind the report pages, and the CSV export.
import type { ChapterModule } from '@/content/types';

/**
 * Fills the after slot in the connection of reports-route, the fourth and last entry in lessons.
 * The first three lessons put the next lesson's summary constant in that slot, and the last one
 * has no successor to borrow from. If a fifth lesson were appended, reports-route would take that
 * lesson's summary and this sentence would belong to the new final entry; otherwise the reader
 * would be told the chapter is over while a lesson still follows.
 */
const ROUTE_AFTER = '本章到此结束，回到章节列表继续学习下一个功能。';

/**
 * One wording serves three places: summary and connection.now of reports-expenses, and
 * connection.before of reports-trends. It has to read well both as the goal of the lesson at hand
 * and as a reminder of the one just finished, so a phrase such as "this lesson" would go wrong in
 * the last use. The before text of reports-expenses is written inline instead, because no earlier
 * summary exists in the chapter. The sections add, month and table deliver what is promised here,
 * in the same order.
 */
const EXPENSES_SUMMARY =
  '能读懂一笔支出怎样记下、怎样按月汇总：ExpenseAction::add 按分存金额、按支出日期归月，index 按类型求和，并说出 finance_expense 这张表为什么只能从代码里推断结构。';
/**
 * Read in four places: connection.after of reports-expenses, summary and connection.now of
 * reports-trends, and connection.before of reports-customers. Its clauses follow the path of a
 * request: range fixes the bounds, dailyOrders groups the paid orders, trend fills the gaps. Keep
 * that order, since the lesson's sections and flow steps use it too. The last clause concerns a
 * day that is named twice, once by MySQL when grouping and once by PHP when looking the group up;
 * an order paid near midnight can get two different names.
 */
const TRENDS_SUMMARY =
  '能读懂订单趋势的口径：range 怎样把结束日算在内，dailyOrders 怎样按支付日分组，trend 怎样补齐没有订单的日子，并说出时区不一致时图上的数字会错到哪一天。';
/**
 * Shared by connection.after of reports-trends, summary and connection.now of reports-customers,
 * and connection.before of reports-route. The two biases it names act on different numbers and
 * must not be merged. The JOIN can lower the ranking, because topCustomers loses orders without a
 * member row, yet it leaves repeatRate alone, which reads the order table by itself. A supplement
 * order can raise the repeat rate, because it adds one to that member's n, while in the ranking it
 * simply adds its paid amount and one more order.
 */
const CUSTOMERS_SUMMARY =
  '能读懂客户统计的两个数字：topCustomers 按实付金额排出消费最多的会员，repeatRate 算出付款两次及以上的会员占比，并说出 JOIN 会员表和补款单各会让数字偏向哪里。';
/**
 * Used as connection.after of reports-customers and as summary and connection.now of
 * reports-route. This lesson compares numbers explained earlier and introduces just one new piece
 * of PHP, the export, so the sentence lists the sources first and the export second, as the
 * sections do. The closing clause about what to suspect first is answered by ROUTE_EVIDENCE, the
 * last section; if the order of checks changes there, the flow, the narration and the goals of
 * reports-route repeat parts of it and need the same change.
 */
const ROUTE_SUMMARY =
  '能把报表的几个数字放在一起核对：支出、趋势、客户统计和导出各用什么口径取数，导出怎样防公式、怎样留痕，数字对不上时先怀疑哪一处。';

/**
 * Shown twice, as why and as the section add. Quiz explanations send the reader to its second
 * paragraph for the order number and the tiny amount, so the split at the blank line must stay
 * where it is. More amounts traced through add: 12.345 gives 1234.5 and rounds to 1235 cents,
 * 0.005 gives 0.5 and rounds to 1, so it is accepted; -5 gives -500 and "abc" gives 0, and both
 * fail the test for more than zero. No return follows the refusals, so they depend on ajaxReturn
 * ending the request before the insert.
 */
const EXPENSES_ADD =
  '支出记录是运营记下的成本：付给编辑和译员的稿费、退给会员的款、平台的手续费和其他开销。后台的“新增支出”提交到 admin/index.php?m=Expense&a=add，由 ExpenseAction::add 处理。type 只能是 fee、refund、charge、other 之一；金额先 floatval，再乘以 100、round 取整成分，存进 amount_cents；支出日期用 strtotime 转换。三者有一个不对，回“类型、金额或日期不对”。\n\n按分存是为了避免小数误差：0.1 加 0.2 在浮点数里不等于 0.3，按分就是整数 10 加 20。代价是太小的金额会被取整成 0：输入 0.004 元，round(0.4) 是 0，按“金额不对”被拒绝。关联订单可以不填；填了就按 order_sn 去 varne_order 里找，找不到回“订单号不存在”，找到了只存订单的 id。最后写入支出，并记一条 expense 动作的操作日志。';
/**
 * First half of mechanism, and the section month. The range is half open, so no last day of the
 * month has to be worked out: month 2024-12 gives 2024-12-01 up to, but not including, 2025-01-01.
 * Adding one month is reliable here because it starts from day 01; from day 31 PHP would overflow
 * past a shorter month. Totals stay in whole cents until the end: 120000 for fee plus 3550 for
 * charge is 123550, shown as 1,235.50. A month without records falls back to empty arrays and
 * shows 0.00.
 */
const EXPENSES_MONTH =
  '支出记录页是 index，按月份列出支出并按类型汇总。month 要符合“四位年-两位月”的格式，否则取本月。区间是本月 1 日到下个月 1 日之前，比较的是 expense_date 而不是 add_time，所以三月发生、四月十号才录入的稿费仍然算在三月。这是命名代码块 expense-summary 的前半段。\n\n汇总用同一组条件 GROUP BY type，SUM(amount_cents) 得到每一类的分数；循环把它们加成当月总数，页面显示时再除以 100 换回元。列表和汇总是两次查询，中间有人新增了支出，两者可能差一行；刷新一次就会一致。';
/**
 * Keeps apart what the PHP proves and what the live table alone can tell. The seven names listed
 * are exactly the keys of the array that add writes; index also sorts by id, a column add does not
 * set. If add gains or loses a key, this list and the first advanced card need the same edit. The
 * month filter says little about the column type: add writes expense_date as year-month-day text
 * and index compares with the same form, which sorts correctly whether it is held as a date or as
 * text.
 */
const EXPENSES_TABLE =
  "add 和 index 都用 M('finance_expense')，表名是 C('DB_PREFIX') 加上 finance_expense，按配置就是 varne_finance_expense。可是资料里的结构文件 database/varn_structure.sql 没有这张表的 CREATE TABLE。函数开头的“注意：”说的就是这件事：type、amount_cents、expense_date、order_id、remark、admin_id、add_time 这些列名，只能从写入的数组里推断，它们的类型、长度、有没有索引，资料都无法确认。\n\n所以读这一段代码时要分清两种结论：“代码往这张表写了哪些列”是确定的；“表上有没有按 expense_date 的索引、金额列是不是整数”是推测的。要确认后者，得到能连上线上库的环境里执行 SHOW CREATE TABLE。";

/**
 * Serves as why and as the section range. The length check runs after the extra day is added,
 * which decides the edge cases. Equal dates give a span of one day and pass. A start one day after
 * the end makes both bounds equal and is refused. From 2024-01-01 to 2024-12-31 is exactly 366
 * days and passes; one day more is refused. For March 2024 the right bound is 1 April, so the loop
 * in trend yields 31 rows. With a start but no end, the range runs up to today.
 */
const TRENDS_RANGE =
  '订单趋势页是 admin/index.php?m=Report&a=trend&start=2024-03-01&end=2024-03-31，由 ReportAction::trend 处理，区间先交给私有方法 range。range 把 start、end 用 strtotime 转成当天零点；end 不写时取今天，start 不写时取 end 往前 29 天。然后 end 加上 86400 秒，区间变成 [start, end 的第二天零点)：结束日当天也算在内，不写参数时正好是含今天在内的最近 30 天。\n\n开始不早于结束、或者跨度超过 366 天，range 调 $this->error 显示“统计区间不对，最长一年”并结束请求。方法末尾的“注意：”提到，86400 秒等于一天的前提是所在时区没有夏令时，中国时区满足这个前提。';
/**
 * The time zone shifts the label of an order, not its selection, because WHERE compares raw
 * seconds. Take MySQL on UTC and PHP on Beijing time. An order paid on 2024-03-10 at 03:00 is
 * grouped under 2024-03-09, and trend finds it there. One paid on 2024-03-01 at 00:30 is grouped
 * under 2024-02-29; in a range starting on 1 March the loop never asks for that key, so the order
 * was fetched but is not shown. One paid at 09:00 is 01:00 UTC and keeps its day.
 */
const TRENDS_DAILY =
  "数字来自命名代码块 order-stats 的 dailyOrders。条件是 pay_status = 1 AND pay_time >= ? AND pay_time < ?，用 FROM_UNIXTIME(pay_time, '%Y-%m-%d') 算出支付日，GROUP BY 这一天，得出单数 COUNT(*) 和金额 SUM(pay_amount)，再整理成以日期为键的数组。数据库只返回有订单的日子，所以 trend 从 start 开始每次加 86400 秒循环到 end，用 PHP 的 date('Y-m-d') 算出每一天的键，查不到的日子补 0。\n\n口径要说清楚：按支付时间而不是下单时间；只看 pay_status，付款后又被取消、退回钱包的订单仍在其中。还有一处更隐蔽：支付日由 MySQL 按数据库的时区算，补零的键由 PHP 按它自己的时区算。数据库是 UTC、PHP 是北京时间时，北京时间零点到八点之间支付的订单会被算到前一天；区间第一天凌晨的订单甚至会落到一个循环里没有的日期上，从图上消失。";
/**
 * Second half of mechanism, after TRENDS_DAILY, because the chart makes sense once the gaps are
 * filled: the script maps the rows as they come and adds no days itself. The table and the script
 * both read the keys day, orders and amount, so renaming one in trend breaks both displays.
 * Amounts appear with two decimals in the table but go to the chart as plain numbers on the right
 * axis. The sentence quoted here is copied from the template in reports-trends-code3; change the
 * two together.
 */
const TRENDS_CHART =
  "trend 把补齐后的 $days 交给模板两次：assign('days') 给表格逐行显示，json_encode 之后的 $json 给页面脚本画图。views/report/trend.html 里，VarnChart.line 读 JSON 画出单数和金额两条线，VarnChart 来自后台的 UI 组件库，本课不读它。表格和图用的是同一份数据，两者对不上时问题一定在前端。\n\n模板底部写着口径说明：“按支付时间统计已支付订单，含支付后取消的订单”。读图的人最常问的是“为什么这个数比财务的少”或者“多”，先拿这句话对一遍口径，再去看数据。";

/**
 * Serves as why and as the section top. Suppose a member paid 1000 in January, 200 on 5 March and
 * 300 on 20 March. For March the row shows 2 orders, an amount of 500 and a first_pay of 5 March,
 * since WHERE removes the January order before SUM and MIN run. The limit of 50 is joined into the
 * SQL text and therefore passes through intval, while the two times are bound. Members with equal
 * amounts have no second sort key, so their relative order, and who takes the last place, is not
 * fixed.
 */
const CUSTOMERS_TOP =
  "客户统计页是 ReportAction::customers，区间同样来自 range。它调 ReportModel::topCustomers($start, $end, 50) 取消费最多的 50 位会员：订单表 JOIN 会员表，条件仍是 pay_status = 1 和 pay_time 落在区间里，按会员分组，得出单数、实付金额总和和区间里的第一次付款时间，按金额从高到低排。订单表的名字拼上 C('DB_PREFIX')，会员表没有前缀，直接写 varn_member。\n\n这里的 first_pay 是 MIN(o.pay_time)，只在区间里取最小值。一位老客户三月份的 first_pay 是他三月里第一次付款的时间，不是他在 Varn 的第一单；要判断新客老客，得另外查他在区间开始之前有没有付过款。";
/**
 * The inner query turns orders into one row per member, and the outer one counts those rows. MySQL
 * evaluates n >= 2 as 1 or 0, so the sum is a head count: members with 1, 2 and 3 orders give 3
 * buyers and 2 repeaters, 66.7 after rounding. With no rows SUM yields NULL, but the check on
 * buyers has already returned 0. A filter on supplement orders can act only inside the inner
 * query, because the outer one sees just member_id and n. With 10 buyers, dropping one such false
 * repeater takes 30 down to 20.
 */
const CUSTOMERS_REPEAT =
  '复购率由 repeatRate 计算。内层查询按 member_id 分组数出每位会员在区间里的已支付订单数 n，外层用 COUNT(*) 数出付过款的人数 buyers，用 SUM(n >= 2) 数出付过两次及以上的人数 repeaters。buyers 为 0 时直接返回 0，免得除以 0；否则返回 repeaters / buyers × 100，保留一位小数。\n\n“订单数”这个口径会把补款单也算进去：订单变体一章读过，补款单是一张 VB 开头的独立订单。会员下了一张润色单、又为它付了一张补款单，在 repeatRate 眼里就是付款两次，算作复购。复购率偏高时，先把补款单排除掉再算一遍。';
/**
 * Read this together with the SQL of both methods. A deleted member with two paid orders of 100
 * adds 2 orders and 200 to the trend, adds one buyer and one repeater in repeatRate, and adds
 * nothing to topCustomers, so the drop described here concerns the ranking and not the repeat
 * rate. The second paragraph follows from what the query lacks: it sets no condition on the
 * member's status, so having a row is enough. Changing JOIN to LEFT JOIN would make this text, a
 * quiz answer and a recap part untrue.
 */
const CUSTOMERS_JOIN =
  'topCustomers 用的是 JOIN，不是 LEFT JOIN：订单找不到会员行时，这些订单整行被丢掉。会员账号被删除之后，他的订单仍在 varne_order 里，趋势图照样算它们，客户统计却不算，于是“前 50 名的金额加起来”和“趋势图的总金额”之间的差，除了 50 名以外的客户，还可能是这些没有会员行的订单。\n\n反过来，停用的会员（status 为 0）仍有会员行，照样出现在排行里。排查“某位客户不在榜上”时，先确认他的订单 pay_status 为 1、pay_time 落在区间里，再确认 varn_member 里还有他的那一行。';

/**
 * Opens reports-route as why and as the section sources. Two traps wait when the sources are
 * subtracted. The units differ: pay_amount is in yuan and amount_cents is not, so 500 stands
 * against 50000 until the latter is divided by 100. The dates differ too. An order paid on 10
 * March and cancelled later stays in March income at its full amount; if its refund is entered
 * with an expense date of 2 April, March looks too high and April too low. A refund that nobody
 * enters as an expense offsets nothing.
 */
const ROUTE_SOURCES =
  '报表的数字来自两类数据。一类是业务本身留下的：varne_order 的 pay_status、pay_time 和 pay_amount，由支付、钱包两章的代码写下，order-stats 这个命名代码块按天、按会员把它们汇总出来。另一类是运营手工记的：支出记在 finance_expense，由 expense-summary 按月汇总；这张表在结构文件里找不到。\n\n两类数据的日期口径不同：订单按 pay_time 的那一天，支出按 expense_date。拿“三月收入”减“三月支出”算毛利时，收入里有付款后又取消的订单，支出里也许记着这些订单的退款，两边要对着看。';
/**
 * The order of steps in orders matters. The row count comes first, so a refused export fetches
 * nothing and leaves no log row; exactly 20000 rows pass and 20001 do not. The headers must go out
 * before the BOM, because output ends the chance to send them, and the BOM before the column
 * titles, because it has to be the first bytes. Unlike range, this method has no default dates and
 * no limit of 366 days. In cell the pattern is anchored at the start: =1+1 gains a quote, A=1
 * stays as it is.
 */
const ROUTE_EXPORT =
  "导出是 ExportAction::orders，从导出页的表单以 GET 打开。它用和趋势相同的口径：已支付、pay_time 落在区间里、结束日当天算在内。先数行数，超过 20000 行就提示缩短区间，免得一次把内存和浏览器都撑爆；再 LEFT JOIN 会员表取出订单号、会员名、标题、实付金额、支付方式和支付时间。这里用 LEFT JOIN，会员行被删的订单也会导出，会员一栏为空。\n\n输出时先写 BOM，Excel 打开 UTF-8 的 CSV 才不会乱码；会员自己填的会员名和标题都经过 cell：以 =、+、-、@ 开头的文字前面加一个单引号，Excel 就把它当文字显示，不会当公式执行。函数开头的“注意：”指出，导出记录写进 C('DB_PREFIX') . 'export_log'，结构文件里同样没有这张表；而且记录是在输出之前写的，文件中途断掉，记录上的行数仍是完整的。";
/**
 * The logged range is built from the bounds after the extra day was added, so the end has that day
 * taken off again: a request for 2024-03-01 to 2024-03-31 is stored as 2024-03-01~2024-03-31, the
 * dates the employee typed. The logged row count leaves out the line of column titles. Row count
 * and trend total are comparable because both count order rows: the trend joins nothing, and the
 * LEFT JOIN keeps orders without a member. A quiz sends the reader to the second paragraph, so
 * keep the two paragraphs in this order.
 */
const ROUTE_TRACE =
  '导出页 views/report/export.html 除了表单，还列出最近的导出记录：时间、员工、区间和行数。导出的是含会员名的业务数据，这张表就是“谁在什么时候拿走了多少数据”的唯一证据；它记的是准备导出的行数，不是浏览器真正收到的行数。\n\n页面上那句口径说明和趋势页的一样：“按支付时间统计 pay_status 为 1 的订单，结束日期当天算在内”。同一个区间里，导出文件的行数应当等于趋势表格里单数的合计；对不上时，先看两边的区间参数，再看时区。';
/**
 * Closes mechanism and is the last section, since it relies on facts from the whole chapter. The
 * quiz with 312 exported rows against 309 in the trend shows why time zone is checked before data.
 * Supplement orders and orders of deleted members count on both sides, so they cannot explain the
 * gap. Three orders paid before 08:00 Beijing time on the first day can: with MySQL on UTC they
 * fall under the previous date and drop out of the trend, while the export lists orders without
 * grouping by day and keeps them.
 */
const ROUTE_EVIDENCE =
  '报表的数字对不上，按这个顺序查：先对口径，是按支付时间还是下单时间、算不算取消的订单、结束日算不算在内；再对区间，参数和时区；最后才怀疑数据本身。趋势合计和导出行数对不上，多半是区间或时区；客户排行的合计比趋势少，想到 JOIN 丢掉的订单；复购率偏高，想到补款单。\n\n支出和导出记录这两张表都不在结构文件里，凡是涉及它们的结论，都要先在线上库确认表结构，再下判断。';

/**
 * Plain string ids hold this object together. The four lesson ids recur in lessonIds, lessons,
 * focus, recaps, goals and narrations, and blockIds must match the ids in blocks, so a rename has
 * to reach all of them. A quiz answer counts from zero: answer 3 is the fourth option, explained
 * under D, so moving options means changing both answer and explanation. Explanations also cite
 * section titles word for word. The PHP and HTML samples are template literals: a backslash is
 * doubled to show one, and a dollar sign directly before an opening brace would start an
 * interpolation.
 */
const chapter: ChapterModule = {
  chapter: {
    id: 'reports',
    order: 260,
    title: '报表：支出、统计与导出',
    description:
      '读后台报表的数字从哪里来：支出记录的录入和月汇总，订单趋势和客户统计的口径，订单数据导出的防护和留痕。',
    prerequisites: ['wallet', 'admin-orders', 'aftercare', 'members'],
    lessonIds: ['reports-expenses', 'reports-trends', 'reports-customers', 'reports-route'],
    advanced: [
      {
        title: '结构文件里找不到的两张表',
        body: 'finance_expense 和 export_log 都靠运行时前缀拼出表名，database/varn_structure.sql 里却没有它们。代码写了哪些列是确定的，列的类型、索引、金额按分存是否真的是整数列，资料都无法确认。',
        action:
          '在能连上线上库的环境执行 SHOW CREATE TABLE varne_finance_expense 和 varne_export_log，把结果补进结构文件并注明导出日期；验证时对比 add 写入的列和表结构，确认每一列都存在、amount_cents 是整数类型。',
      },
      {
        title: '口径写在页面上，也要写进代码',
        body: '趋势和导出都只看 pay_status，支付后取消的订单照样计入；支付日由 MySQL 的时区决定，补零的日期由 PHP 的时区决定。两处不一致时，数字会悄悄挪到前一天，甚至从图上消失。',
        action:
          "连接数据库后执行 SET time_zone = '+08:00'，或改用 PHP 按北京时间算日期再分组；另加一个“排除已取消”的选项。验证时准备一张北京时间 00:30 支付的订单，确认它落在当天，勾选排除后已取消的订单不再计入。",
      },
      {
        title: '导出是数据离开系统的出口',
        body: '导出文件里有会员名和订单标题，export_log 是唯一的留痕，它却在输出之前就写下了完整的行数。文件中途断掉、或者员工反复导出，日志都说明不了对方实际拿到了什么。',
        action:
          '把导出改成先在服务器上生成文件、写完再记日志并给出下载链接，日志里记下文件的行数和大小；验证时在导出过程中断开连接，确认日志里没有这次记录，正常导出时记录的行数和文件一致。',
      },
    ],
  },
  lessons: [
    {
      id: 'reports-expenses',
      chapterId: 'reports',
      number: '01',
      title: '支出记录：录入与月汇总',
      question: '后台怎样记下一笔支出、怎样按月汇总，支出表的结构为什么只能从代码里推断？',
      terms: [
        ['按分存金额', '金额乘以 100 取整后存成整数 amount_cents，显示时再除以 100，避免小数误差。'],
        ['支出日期', 'expense_date：这笔钱实际发生的日子；月汇总按它归月，不按录入时间。'],
        ['运行时前缀', "M('finance_expense') 把 C('DB_PREFIX') 拼在表名前面，即 varne_finance_expense。"],
      ],
      summary: EXPENSES_SUMMARY,
      connection: {
        before:
          '钱包、后台订单、售后和会员几章写下了报表要用的数据：付款、退款、订单状态和会员档案。本章读后台的报表：支出怎样记下，订单趋势和客户统计按什么口径算，数据又怎样导出。',
        now: EXPENSES_SUMMARY,
        after: TRENDS_SUMMARY,
      },
      why: EXPENSES_ADD,
      mechanism: [EXPENSES_MONTH, EXPENSES_TABLE].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'add', title: '记一笔支出', text: EXPENSES_ADD, optional: false },
        { id: 'month', title: '按支出日期归月', text: EXPENSES_MONTH, optional: false },
        { id: 'table', title: '结构文件里找不到的表', text: EXPENSES_TABLE, optional: false },
      ],
      flow: [
        '运营在支出记录页提交类型、金额、日期和可选的订单号，请求到 Expense.add。',
        'add 把金额换成分、检查类型和日期，按订单号找到订单 id，写入 finance_expense。',
        '打开支出记录页，index 取当月 1 日到下月 1 日之前、按 expense_date 筛出支出。',
        '同一组条件按 type 求和，合计成当月总数，显示时除以 100 换回元。',
      ],
      blockIds: ['reports-expenses-code1', 'expense-summary'],
      quizzes: [
        {
          id: 'reports-expenses-v1-q1',
          version: 1,
          question: '支出金额在表里是怎样存的？',
          options: [
            '原样存成带两位小数的浮点数',
            '乘以 100 取整，按分存进 amount_cents',
            '存成文字，显示时再转换',
            '按元取整，舍去角分',
          ],
          answer: 1,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：add 没有直接存 floatval 的结果。 B：intval(round(floatval(...) * 100)) 得到分，写进 amount_cents，显示时除以 100。 C：存的是整数，不是文字。 D：按分存保留了角分。 回看：“记一笔支出”一节。',
        },
        {
          id: 'reports-expenses-v1-q2',
          version: 1,
          question: '三月发生的一笔稿费，四月十号才录入，它在支出记录页算在哪个月？',
          options: [
            '四月，按录入时间归月',
            '两个月各算一半',
            '三月，按 expense_date 归月',
            '哪个月都不算，录入晚了会被拒绝',
          ],
          answer: 2,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：index 比较的是 expense_date，不是 add_time。 B：代码里没有拆分金额的逻辑。 C：区间是本月 1 日到下月 1 日之前的 expense_date，三月的日期就落在三月。 D：add 不检查日期和录入时间的先后。 回看：“按支出日期归月”一节的第一段。',
        },
        {
          id: 'reports-expenses-v1-q3',
          version: 1,
          question: '录入支出时填了一个不存在的订单号，会怎样？',
          options: [
            '照常保存，order_id 记为 0',
            '照常保存，订单号原样存下',
            '保存后在备注里标出订单号无效',
            '被拒绝，提示“订单号不存在”',
          ],
          answer: 3,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：只有不填订单号时 order_id 才是 0。 B：表里只存订单的 id，不存订单号。 C：代码里没有这样的标注。 D：按 order_sn 查 varne_order 查不到时，ajaxReturn 回“订单号不存在”。 回看：“记一笔支出”一节的第二段。',
        },
        {
          id: 'reports-expenses-v1-q4',
          version: 1,
          question: '运营把金额填成 0.004，提交后会怎样？',
          options: [
            '被拒绝：换算成 0 分，按金额不对处理',
            '保存成 0.004 元',
            '保存成 1 分，向上取整',
            '保存成 0 分',
          ],
          answer: 0,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：0.004 × 100 = 0.4，round 得 0，$cents <= 0 成立，回“类型、金额或日期不对”。 B：按分存，存不下 0.004 元。 C：round 是四舍五入，不是向上取整。 D：0 分在保存之前就被拒绝了。 回看：“记一笔支出”一节的第二段。',
        },
        {
          id: 'reports-expenses-v1-q5',
          version: 1,
          question: '想确认 finance_expense 有哪些列、有没有索引，最可靠的办法是什么？',
          options: [
            '查 database/varn_structure.sql',
            '看 add 里写入的数组就够了',
            '在线上库执行 SHOW CREATE TABLE',
            '看框架里 M() 的实现',
          ],
          answer: 2,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：结构文件里没有这张表。 B：写入的数组只能说明代码用了哪些列，说明不了类型和索引。 C：表结构只有线上库能给出确定的答案。 D：M() 只负责拼表名。 回看：“结构文件里找不到的表”一节。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['wallet-route', 'fulfillment-status'],
      completeRoute: false,
    },
    {
      id: 'reports-trends',
      chapterId: 'reports',
      number: '02',
      title: '订单趋势：按天统计的口径',
      question:
        '订单趋势图上的每一个点是怎样算出来的，统计区间、支付日和补零各按什么规则，数字为什么会错到前一天？',
      terms: [
        ['统计区间', 'range 给出的 [开始日零点, 结束日第二天零点)：结束日当天算在内。'],
        ['支付日', "FROM_UNIXTIME(pay_time, '%Y-%m-%d')：由 MySQL 按数据库时区算出的支付日期。"],
        ['补零', 'trend 从开始日逐日循环，数据库没有返回的日子补上 0 单、0 元。'],
      ],
      summary: TRENDS_SUMMARY,
      connection: { before: EXPENSES_SUMMARY, now: TRENDS_SUMMARY, after: CUSTOMERS_SUMMARY },
      why: TRENDS_RANGE,
      mechanism: [TRENDS_DAILY, TRENDS_CHART].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'range', title: '统计区间：结束日算在内', text: TRENDS_RANGE, optional: false },
        { id: 'daily', title: '按支付日分组，再逐日补零', text: TRENDS_DAILY, optional: false },
        { id: 'chart', title: '表格、趋势图和口径说明', text: TRENDS_CHART, optional: false },
      ],
      flow: [
        '员工在趋势页选开始和结束日期，请求到 Report.trend。',
        'range 把两个日期转成零点，结束日加一天，区间最长 366 天。',
        'dailyOrders 取区间里已支付的订单，按支付日分组算出单数和金额。',
        'trend 逐日补零后交给模板，表格和 VarnChart 画的是同一份数据。',
      ],
      blockIds: ['order-stats', 'reports-trends-code2', 'reports-trends-code3'],
      quizzes: [
        {
          id: 'reports-trends-v1-q1',
          version: 1,
          question: '统计区间填 2024-03-01 到 2024-03-31，查询的 pay_time 范围是什么？',
          options: [
            '3 月 1 日零点到 3 月 31 日零点',
            '3 月 2 日零点到 3 月 31 日零点',
            '3 月 1 日零点到 3 月 31 日 12 点',
            '3 月 1 日零点到 4 月 1 日零点之前',
          ],
          answer: 3,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：那样会漏掉 31 日当天，range 特意给 end 加了 86400 秒。 B：start 就是 3 月 1 日零点，不会推迟。 C：加的是整整一天，不是半天。 D：条件是 pay_time >= 3 月 1 日零点 AND pay_time < 4 月 1 日零点，31 日当天算在内。 回看：“统计区间：结束日算在内”一节的第一段。',
        },
        {
          id: 'reports-trends-v1-q2',
          version: 1,
          question: '数据库只返回有订单的日子，trend 怎样让没有订单的日子也出现在图上？',
          options: [
            '从 start 起每次加 86400 秒循环，查不到的日子补 0',
            '让 MySQL 生成连续的日期表',
            '由 VarnChart 自动补上缺的日期',
            '没有订单的日子不显示',
          ],
          answer: 0,
          kind: '基础理解',
          challenge: false,
          explanation:
            "A：for 循环用 date('Y-m-d', $t) 算出每一天的键，isset 查不到就填 0。 B：SQL 里只有 GROUP BY，没有日期表。 C：传给图的 JSON 已经补齐，图不需要补。 D：补零就是为了让这些日子出现。 回看：“按支付日分组，再逐日补零”一节的第一段。",
        },
        {
          id: 'reports-trends-v1-q3',
          version: 1,
          question: '一张 3 月 10 日支付、3 月 20 日取消并退回钱包的订单，会计入三月的趋势吗？',
          options: [
            '不会，取消的订单被排除了',
            '会计入 3 月 20 日，按取消时间',
            '会，计入支付的 3 月 10 日',
            '会计入，但金额记为负数',
          ],
          answer: 2,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：dailyOrders 的条件里没有 status，取消后 pay_status 仍是 1。 B：分组用的是 pay_time，不是取消时间。 C：它付款的那一天是 3 月 10 日，照常计入，模板底部的口径说明也写着含支付后取消的订单。 D：SUM(pay_amount) 只会加正数。 回看：“按支付日分组，再逐日补零”一节的第二段。',
        },
        {
          id: 'reports-trends-v1-q4',
          version: 1,
          question: '不带 start 和 end 打开趋势页，统计的是哪段时间？',
          options: [
            '本月 1 日到今天',
            '含今天在内的最近 30 天',
            '最近 30 天，不含今天',
            '会显示“统计区间不对”',
          ],
          answer: 1,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：缺省不按自然月算。 B：end 取今天零点，start 往前 29 天，end 再加一天，区间是 [今天往前 29 天, 明天零点)，共 30 天含今天。 C：end 加了一天，今天算在内。 D：两个缺省值都合法，不会报错。 回看：“统计区间：结束日算在内”一节的第一段。',
        },
        {
          id: 'reports-trends-v1-q5',
          version: 1,
          question: '数据库时区是 UTC、PHP 是北京时间，北京时间凌晨 3 点支付的订单在图上会怎样？',
          options: ['算在支付当天', '算到后一天', '不影响，pay_time 是 Unix 秒', '被算到前一天'],
          answer: 3,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：支付日是 MySQL 按 UTC 算的，北京时间凌晨 3 点在 UTC 还是前一天 19 点。 B：时差让日期往前挪，而不是往后。 C：pay_time 本身没错，错在 FROM_UNIXTIME 换算日期时用的时区。 D：FROM_UNIXTIME 给出前一天的日期，而 trend 的键按北京时间算，这一单就挂到了前一天。 回看：“按支付日分组，再逐日补零”一节的第二段。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['reports-expenses', 'payment-route'],
      completeRoute: false,
    },
    {
      id: 'reports-customers',
      chapterId: 'reports',
      number: '03',
      title: '客户统计：排行与复购率',
      question: '客户统计页的消费排行和复购率是怎样算出来的，哪些订单会被悄悄丢掉，哪些又会被多算？',
      terms: [
        ['消费排行', 'topCustomers：区间里按会员分组的实付金额总和，从高到低取前 50 位。'],
        ['复购率', 'repeatRate：区间里付款两次及以上的会员占全部付款会员的百分比。'],
        ['区间内首付', 'first_pay 是 MIN(pay_time)，只在统计区间里取最早，不等于会员的第一单。'],
      ],
      summary: CUSTOMERS_SUMMARY,
      connection: { before: TRENDS_SUMMARY, now: CUSTOMERS_SUMMARY, after: ROUTE_SUMMARY },
      why: CUSTOMERS_TOP,
      mechanism: [CUSTOMERS_REPEAT, CUSTOMERS_JOIN].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'top', title: '消费最多的会员', text: CUSTOMERS_TOP, optional: false },
        { id: 'repeat', title: '复购率怎样算', text: CUSTOMERS_REPEAT, optional: false },
        { id: 'join', title: '连接会员表的代价', text: CUSTOMERS_JOIN, optional: false },
      ],
      flow: [
        '员工打开客户统计页，ReportAction::customers 用 range 得出统计区间。',
        'topCustomers 把已支付订单 JOIN 会员表，按会员分组，取实付金额最多的 50 位。',
        'repeatRate 先按会员数出区间里的订单数，再算付款两次及以上的人占多少。',
        'customers 把排行、复购率和区间交给模板显示。',
      ],
      blockIds: ['order-stats', 'reports-customers-code2'],
      quizzes: [
        {
          id: 'reports-customers-v1-q1',
          version: 1,
          question: 'topCustomers 按什么给会员排序？',
          options: [
            '区间里实付金额的总和，从高到低',
            '区间里的订单数，从多到少',
            '注册时间，从早到晚',
            '会员等级，从高到低',
          ],
          answer: 0,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：SQL 是 ORDER BY amount DESC，amount 为 SUM(o.pay_amount)。 B：单数 orders 也算了出来，但不用来排序。 C：查询里没有取注册时间。 D：等级在档案表里，这条 SQL 没有连它。 回看：“消费最多的会员”一节的第一段。',
        },
        {
          id: 'reports-customers-v1-q2',
          version: 1,
          question: '一位会员的会员表记录被删除了，他的订单还会计入客户统计吗？',
          options: [
            '会，会员名显示为空',
            '会，归到“未知会员”一行',
            '只计入复购率的分母',
            '不会，JOIN 会员表时这些订单没有对应行',
          ],
          answer: 3,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：会员名为空是 LEFT JOIN 的结果，这里用的是 JOIN。 B：代码里没有“未知会员”的归类。 C：复购率的子查询只查订单表，分母和分子都按他的订单数计算，并非只进分母。 D：JOIN 找不到会员行，整行被丢掉，排行里没有这些订单。 回看：“连接会员表的代价”一节的第一段。',
        },
        {
          id: 'reports-customers-v1-q3',
          version: 1,
          question: '会员三月下了一张润色单，又为它付了一张补款单，repeatRate 怎样算他？',
          options: [
            '不算复购，同一张订单的补款不计',
            '算复购：两张都是已支付订单',
            '只算一次付款，补款单 pay_status 为 0',
            '不在统计里，补款单没有会员编号',
          ],
          answer: 1,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：repeatRate 只数订单行，不知道哪张是补款。 B：补款单是一张独立的 VB 订单，两张都 pay_status 为 1，n = 2，计入 repeaters。 C：付过款的补款单 pay_status 就是 1。 D：补款单和原订单属于同一位会员。 回看：“复购率怎样算”一节的第二段。',
        },
        {
          id: 'reports-customers-v1-q4',
          version: 1,
          question: '统计区间里没有任何人付款，repeatRate 返回什么？',
          options: ['除以 0 的错误', 'null', '0，代码先判断 buyers 为 0', '100，没有人就算全部复购'],
          answer: 2,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：除法之前先判断了 buyers。 B：返回的是数字，不是 null。 C：$buyers === 0 时直接返回 0。 D：代码里没有这种特殊约定。 回看：“复购率怎样算”一节的第一段。',
        },
        {
          id: 'reports-customers-v1-q5',
          version: 1,
          question: '排行里一位老客户三月份的 first_pay 显示的是什么时间？',
          options: [
            '他在 Varn 的第一单的付款时间',
            '他在三月里第一次付款的时间',
            '他注册的时间',
            '他三月里最后一次付款的时间',
          ],
          answer: 1,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：MIN(o.pay_time) 受 WHERE 里区间条件的限制，区间之外的订单根本不参与。 B：只在区间里取最早的付款时间，老客户也会显示三月的某一天。 C：查询里没有取注册时间。 D：最后一次要用 MAX。 回看：“消费最多的会员”一节的第二段。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['reports-trends', 'members-route', 'order-variants-route'],
      completeRoute: false,
    },
    {
      id: 'reports-route',
      chapterId: 'reports',
      number: '04',
      title: '报表的完整路线：从统计到导出',
      question:
        '支出、趋势、客户统计和导出各按什么口径取数，导出怎样防止公式、怎样留下记录，几个数字对不上时先查哪里？',
      terms: [
        ['口径', '一个数字按什么规则取数：看哪个时间、算不算取消的订单、区间的两端怎样算。'],
        ['公式注入', '以 = + - @ 开头的单元格会被 Excel 当成公式执行；导出时在前面加单引号防止。'],
        ['导出记录', "C('DB_PREFIX') . 'export_log' 里的一行：谁、什么时候、哪个区间、多少行。"],
        ['BOM', '文件开头的三个字节 EF BB BF，告诉 Excel 这是 UTF-8 编码的文件。'],
      ],
      summary: ROUTE_SUMMARY,
      connection: { before: CUSTOMERS_SUMMARY, now: ROUTE_SUMMARY, after: ROUTE_AFTER },
      why: ROUTE_SOURCES,
      mechanism: [ROUTE_EXPORT, ROUTE_TRACE, ROUTE_EVIDENCE].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'sources', title: '报表的两类数据来源', text: ROUTE_SOURCES, optional: false },
        { id: 'export', title: '导出：限量、防公式和留痕', text: ROUTE_EXPORT, optional: false },
        { id: 'trace', title: '导出页和导出记录', text: ROUTE_TRACE, optional: false },
        { id: 'evidence', title: '数字对不上时的顺序', text: ROUTE_EVIDENCE, optional: false },
      ],
      flow: [
        '支出由运营手工记进 finance_expense，expense-summary 按支出日期逐月汇总。',
        '订单数字由 order-stats 按支付时间汇总，趋势按天、客户统计按会员。',
        '员工在导出页提交区间，ExportAction::orders 用同样的口径数出行数，超过 20000 行就拒绝。',
        '写下导出记录，再输出带 BOM 的 CSV，会员填的文字经 cell 防止公式执行。',
      ],
      blockIds: ['expense-summary', 'order-stats', 'reports-route-code3', 'reports-route-code4'],
      quizzes: [
        {
          id: 'reports-route-v1-q1',
          version: 1,
          question: '导出的 CSV 和订单趋势在口径上是什么关系？',
          options: [
            '导出按下单时间，趋势按支付时间',
            '导出包含未支付订单，趋势不包含',
            '相同：已支付、按 pay_time、结束日当天算在内',
            '导出不含结束日，趋势含',
          ],
          answer: 2,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：导出的条件同样是 pay_time。 B：导出的条件同样带着 pay_status = 1。 C：orders 的 $where 和 dailyOrders 一样，$end 也加了 86400 秒。 D：两边都给结束日加了一天。 回看：“导出：限量、防公式和留痕”一节的第一段。',
        },
        {
          id: 'reports-route-v1-q2',
          version: 1,
          question: '导出区间里有 25000 行已支付订单时，会怎样？',
          options: [
            '只导出前 20000 行',
            '提示超过 20000 行，请缩短区间',
            '分成两个文件导出',
            '照常导出全部 25000 行',
          ],
          answer: 1,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：代码不会截取一部分导出。 B：$count > 20000 时调 $this->error，提示“共 25000 行，超过 20000 行，请缩短区间”。 C：没有分文件的逻辑。 D：先数行数，超过上限就在取数之前停下。 回看：“导出：限量、防公式和留痕”一节的第一段。',
        },
        {
          id: 'reports-route-v1-q3',
          version: 1,
          question: '会员把订单标题写成 =HYPERLINK(...)，导出文件里这一格会怎样？',
          options: [
            '前面加上单引号，Excel 把它当文字显示',
            '原样写出，Excel 打开时执行公式',
            '这一行被跳过，不导出',
            '标题被替换成空白',
          ],
          answer: 0,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：cell 发现文字以 = 开头，在前面加一个单引号。 B：会员填的会员名和标题都经过 cell，不会原样写出。 C：导出不跳过任何已支付订单。 D：文字保留，只是多了一个单引号。 回看：“导出：限量、防公式和留痕”一节的第二段。',
        },
        {
          id: 'reports-route-v1-q4',
          version: 1,
          question: '同一区间里，导出文件有 312 行，趋势表格的单数合计是 309，最先该查什么？',
          options: [
            '导出多算了补款单',
            'cell 给三行加了单引号',
            '导出包含会员被删除的订单，趋势不包含',
            '两边的区间参数和时区',
          ],
          answer: 3,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：补款单在两边都是已支付订单，不会只多在导出里。 B：加单引号不改变行数。 C：趋势的 dailyOrders 不连会员表，被删会员的订单同样算在里面。 D：口径相同的两边对不上，先看两次请求的 start、end 是否一样，再看时区是否让边界那几单落到了区间外。 回看：“导出页和导出记录”一节的第二段和“数字对不上时的顺序”一节。',
        },
        {
          id: 'reports-route-v1-q5',
          version: 1,
          question: '导出开始输出之后连接断了，export_log 里会留下什么？',
          options: [
            '一条记录，行数是完整的，尽管文件不完整',
            '没有记录，导出失败时不记',
            '一条记录，行数是实际输出的行数',
            '一条标记为失败的记录',
          ],
          answer: 0,
          kind: '综合挑战',
          challenge: true,
          explanation:
            "A：M('export_log')->add 在输出文件之前执行，rows 记的是准备导出的 $count。 B：记录早已写下，之后断开不会撤回。 C：代码没有在输出过程中计数。 D：导出记录没有成败这一列。 回看：“导出：限量、防公式和留痕”一节的第二段。",
        },
      ],
      reflection: '',
      relatedLessonIds: ['reports-expenses', 'reports-trends', 'reports-customers'],
      completeRoute: true,
    },
  ],
  blocks: [
    {
      id: 'reports-expenses-code1',
      file: 'backend-php/admin/app/actions/ExpenseAction.class.php',
      title: '后台处理：记一笔支出',
      scope:
        "ExpenseAction 类的一个方法；M('finance_expense') 的表名是 C('DB_PREFIX') 加 finance_expense，结构文件里没有这张表。",
      segments: [
        {
          focus: ['reports-expenses'],
          code: `    /**
     * 作用：记一笔支出：稿费、退款、手续费或其他，可关联一张订单。
     * 请求：POST admin/index.php?m=Expense&a=add，支出记录页的“新增支出”弹窗。
     * 传入：type（fee、refund、charge、other）、amount（元）、expense_date（形如 2024-03-15）、
     *       order_sn（可空）、remark。
     * 返回：无返回值；JSON {status, info}。
     * 注意：结构文件里没有 finance_expense，这里写入的列名是推断这张表结构的唯一依据。
     */
    public function add()
    {
        $types = array('fee', 'refund', 'charge', 'other');
        $type = in_array($_POST['type'], $types, true) ? $_POST['type'] : '';
        // 按分存：0.1 加 0.2 这样的小数相加不会有误差
        $cents = intval(round(floatval($_POST['amount']) * 100));
        $date = strtotime(trim($_POST['expense_date']));
        if ($type === '' || $cents <= 0 || $date === false) {
            $this->ajaxReturn(array('status' => 0, 'info' => '类型、金额或日期不对'));
        }
        $orderId = 0;
        $orderSn = trim($_POST['order_sn']);
        if ($orderSn !== '') {
            $order = M('order')->where(array('order_sn' => $orderSn))->find();
            if (empty($order)) {
                $this->ajaxReturn(array('status' => 0, 'info' => '订单号不存在'));
            }
            $orderId = intval($order['id']);
        }
        M('finance_expense')->add(array(
            'type' => $type,
            'amount_cents' => $cents,
            // 支出实际发生的日子，月汇总按它归月
            'expense_date' => date('Y-m-d', $date),
            'order_id' => $orderId,
            'remark' => mb_substr(trim($_POST['remark']), 0, 200, 'UTF-8'),
            'admin_id' => get_admin_id(),
            'add_time' => time(),
        ));
        AdminLogModel::add(get_admin_id(), 'expense', $type . ' ' . ($cents / 100) . ' 元');
        $this->ajaxReturn(array('status' => 1, 'info' => '已记录'));
    }
`,
        },
      ],
    },
    {
      id: 'expense-summary',
      file: 'backend-php/admin/app/actions/ExpenseAction.class.php',
      title: '后台处理：按月列出支出并按类型汇总',
      scope: 'ExpenseAction 类的一个方法；where 的数组写法 egt、lt 分别是大于等于和小于。',
      segments: [
        {
          focus: ['reports-expenses', 'reports-route'],
          code: `    /**
     * 作用：支出记录页：按月份列出支出，并按类型汇总出当月合计。
     * 请求：GET admin/index.php?m=Expense&a=index&month=2024-03。
     * 传入：month，形如 2024-03；不写或格式不对时取本月。
     * 返回：无返回值；用 views/expense/index.html 输出页面。
     */
    public function index()
    {
        $month = preg_match('/^\\d{4}-\\d{2}$/', $_GET['month']) ? $_GET['month'] : date('Y-m');
        // 按支出日期归月：三月发生、四月才录入的稿费仍算在三月
        $first = $month . '-01';
        $next = date('Y-m-01', strtotime($first . ' +1 month'));
        $where = array('expense_date' => array(array('egt', $first), array('lt', $next)));
        $model = M('finance_expense');
        $list = $model->where($where)->order('expense_date DESC, id DESC')->select();
        // 同一组条件按类型求和；列表和汇总是两次查询，中间新增的支出可能只出现在一边
        $sums = $model->where($where)
            ->field('type, SUM(amount_cents) AS cents')
            ->group('type')
            ->select();
        $totalCents = 0;
        foreach ($sums ?: array() as $row) {
            $totalCents += intval($row['cents']);
        }
        $this->assign('month', $month);
        $this->assign('list', $list ?: array());
        $this->assign('sums', $sums ?: array());
        // 显示时才换回元
        $this->assign('total', number_format($totalCents / 100, 2));
        $this->display('expense/index');
    }
`,
        },
      ],
    },
    {
      id: 'order-stats',
      file: 'backend-php/models/ReportModel.class.php',
      title: '报表模型：按天统计订单、按会员排行与复购率',
      scope: "订单表由运行时前缀拼出，即 C('DB_PREFIX') . 'order'；会员表没有前缀，直接写 varn_member。",
      segments: [
        {
          focus: ['reports-trends', 'reports-route'],
          code: `<?php
// 作用：后台报表的统计查询；口径都是已支付（pay_status 为 1）、按支付时间 pay_time 取区间。
class ReportModel
{
    /**
     * 作用：按天统计已支付订单的单数和金额。
     * 调用：ReportAction::trend。
     * 传入：$start、$end 为 Unix 秒，统计 pay_time 落在 [$start, $end) 里的订单。
     * 返回：以日期 'Y-m-d' 为键的数组，每项带 orders、amount；没有订单的日子不在里面。
     * 注意：支付日由 MySQL 按数据库时区算，trend 补零时按 PHP 的时区，两边必须一致。
     */
    public static function dailyOrders($start, $end)
    {
        $rows = M('order')
            ->where('pay_status = 1 AND pay_time >= ? AND pay_time < ?', array($start, $end))
            ->field("FROM_UNIXTIME(pay_time, '%Y-%m-%d') AS day, COUNT(*) AS orders,"
                . ' SUM(pay_amount) AS amount')
            ->group('day')
            ->select();
        $byDay = array();
        foreach ($rows ?: array() as $row) {
            $byDay[$row['day']] = array(
                'orders' => intval($row['orders']),
                'amount' => floatval($row['amount']),
            );
        }
        return $byDay;
    }

`,
        },
        {
          focus: ['reports-customers', 'reports-route'],
          code: `    /**
     * 作用：区间里消费最多的会员：单数、实付金额和区间里第一次付款的时间。
     * 调用：ReportAction::customers。
     * 返回：按实付金额从高到低的数组，最多 $limit 行。
     * 注意：用的是 JOIN，会员行已被删除的订单不计入；first_pay 只在区间里取最早。
     */
    public static function topCustomers($start, $end, $limit)
    {
        $sql = 'SELECT o.member_id, m.user_name, COUNT(*) AS orders,'
            . ' SUM(o.pay_amount) AS amount, MIN(o.pay_time) AS first_pay'
            . ' FROM ' . C('DB_PREFIX') . 'order o JOIN varn_member m ON m.id = o.member_id'
            . ' WHERE o.pay_status = 1 AND o.pay_time >= ? AND o.pay_time < ?'
            . ' GROUP BY o.member_id, m.user_name'
            . ' ORDER BY amount DESC LIMIT ' . intval($limit);
        return M('order')->query($sql, array($start, $end)) ?: array();
    }

    /**
     * 作用：复购率：区间里付过款的会员中，付款两次及以上的占多少。
     * 调用：ReportAction::customers。
     * 返回：百分数，保留一位小数；没有人付款时为 0。
     * 注意：按订单行计数，补款单也是一张独立的订单，会把一次购买算成两次。
     */
    public static function repeatRate($start, $end)
    {
        $sql = 'SELECT COUNT(*) AS buyers, SUM(n >= 2) AS repeaters FROM ('
            . 'SELECT member_id, COUNT(*) AS n FROM ' . C('DB_PREFIX') . 'order'
            . ' WHERE pay_status = 1 AND pay_time >= ? AND pay_time < ?'
            . ' GROUP BY member_id) t';
        $row = M('order')->query($sql, array($start, $end));
        $buyers = intval($row[0]['buyers']);
        // 先判断分母，没有人付款时不做除法
        if ($buyers === 0) {
            return 0;
        }
        return round(intval($row[0]['repeaters']) / $buyers * 100, 1);
    }
}
`,
        },
      ],
    },
    {
      id: 'reports-trends-code2',
      file: 'backend-php/admin/app/actions/ReportAction.class.php',
      title: '后台处理：统计区间与按天补零',
      scope: 'ReportAction 类的两个方法；error 输出提示页后结束请求。',
      segments: [
        {
          focus: ['reports-trends'],
          code: `    /**
     * 作用：订单趋势页：区间里每天的单数和金额，没有订单的日子补 0。
     * 请求：GET admin/index.php?m=Report&a=trend&start=2024-03-01&end=2024-03-31。
     * 传入：start、end，形如 2024-03-01，都可以不写。
     * 返回：无返回值；用 views/report/trend.html 输出表格和趋势图。
     */
    public function trend()
    {
        list($start, $end) = $this->range();
        $byDay = ReportModel::dailyOrders($start, $end);
        $days = array();
        // 数据库只返回有订单的日子，这里逐日补齐；日期的键按 PHP 的时区算
        for ($t = $start; $t < $end; $t += 86400) {
            $day = date('Y-m-d', $t);
            $found = isset($byDay[$day]);
            $days[] = array(
                'day' => $day,
                'orders' => $found ? $byDay[$day]['orders'] : 0,
                'amount' => $found ? $byDay[$day]['amount'] : 0,
            );
        }
        $this->assign('days', $days);
        $this->assign('json', json_encode($days));
        $this->display('report/trend');
    }

    /**
     * 作用：读统计区间；结束日当天算在内，不写时取含今天在内的最近 30 天。
     * 调用：trend、customers。
     * 返回：array($start, $end)，Unix 秒，区间为 [$start, $end)。
     * 注意：每天按 86400 秒推算，前提是所在时区没有夏令时，中国时区满足这一点。
     */
    private function range()
    {
        $end = strtotime(trim($_GET['end']));
        $start = strtotime(trim($_GET['start']));
        if ($end === false) {
            $end = strtotime('today');
        }
        if ($start === false) {
            $start = $end - 29 * 86400;
        }
        // 右端是结束日的第二天零点，结束日当天的订单也算进去
        $end += 86400;
        if ($start >= $end || $end - $start > 366 * 86400) {
            $this->error('统计区间不对，最长一年');
        }
        return array($start, $end);
    }
`,
        },
      ],
    },
    {
      id: 'reports-trends-code3',
      file: 'backend-php/admin/app/views/report/trend.html',
      title: '趋势模板：表格、趋势图和口径说明',
      scope: 'VarnChart 来自后台的 UI 组件库 admin/ui，不在本课范围；外层布局和日期选择表单省略。',
      segments: [
        {
          focus: ['reports-trends'],
          code: `<!-- 表格和图用同一份补齐后的数据：表格读 days，图读 json -->
<div id="trendChart" style="height: 320px"></div>
<table class="list">
  <tr><th>日期</th><th>单数</th><th>实付金额（元）</th></tr>
  {foreach $days as $d}
  <tr><td>{$d.day}</td><td>{$d.orders}</td><td>{$d.amount|number_format=2}</td></tr>
  {/foreach}
</table>
<p class="tip">口径：按支付时间统计已支付订单，含支付后取消的订单；结束日期当天算在内。</p>
<script>
  // 作用：把 trend 交来的 JSON 画成单数和金额两条线。
  // 注意：json 只含日期和数字，直接嵌进脚本不会破坏标记。
  var days = {$json};
  VarnChart.line('#trendChart', {
    labels: days.map(function (d) { return d.day; }),
    series: [
      { name: '单数', data: days.map(function (d) { return d.orders; }) },
      { name: '金额', data: days.map(function (d) { return d.amount; }), axis: 'right' }
    ]
  });
</script>
`,
        },
      ],
    },
    {
      id: 'reports-customers-code2',
      file: 'backend-php/admin/app/actions/ReportAction.class.php',
      title: '后台处理：客户统计页的数据',
      scope: 'ReportAction 类的一个方法；range 见订单趋势一课。',
      segments: [
        {
          focus: ['reports-customers'],
          code: `    /**
     * 作用：客户统计页：区间里消费最多的 50 位会员和复购率。
     * 请求：GET admin/index.php?m=Report&a=customers&start=2024-03-01&end=2024-03-31。
     * 传入：start、end，规则同订单趋势。
     * 返回：无返回值；用 views/report/customers.html 输出页面。
     */
    public function customers()
    {
        list($start, $end) = $this->range();
        $top = ReportModel::topCustomers($start, $end, 50);
        foreach ($top as &$row) {
            // first_pay 是区间里的第一次付款，不是会员的第一单
            $row['first_pay_text'] = date('Y-m-d', $row['first_pay']);
        }
        unset($row);
        $this->assign('top', $top);
        $this->assign('repeatRate', ReportModel::repeatRate($start, $end));
        // 页面上显示的结束日要减回去，和员工填的日期一致
        $this->assign('start', date('Y-m-d', $start));
        $this->assign('end', date('Y-m-d', $end - 86400));
        $this->display('report/customers');
    }
`,
        },
      ],
    },
    {
      id: 'reports-route-code3',
      file: 'backend-php/admin/app/actions/ExportAction.class.php',
      title: '后台处理：导出已支付订单为 CSV',
      scope:
        "ExportAction 类的两个方法；M('export_log') 的表名是 C('DB_PREFIX') 加 export_log，结构文件里没有这张表。",
      segments: [
        {
          focus: ['reports-route'],
          code: `    /**
     * 作用：导出区间里已支付的订单：订单号、会员、标题、实付金额、支付方式和支付时间。
     * 请求：GET admin/index.php?m=Export&a=orders&start=2024-03-01&end=2024-03-31。
     * 传入：start、end，形如 2024-03-01，结束日当天算在内。
     * 返回：无返回值；直接输出 CSV 文件下载。
     * 注意：导出记录在输出之前就写下，文件中途断掉时记录上的行数仍是完整的。
     */
    public function orders()
    {
        $start = strtotime(trim($_GET['start']));
        $end = strtotime(trim($_GET['end']));
        if ($start === false || $end === false || $end < $start) {
            $this->error('导出区间不对');
        }
        $end += 86400;
        $where = 'o.pay_status = 1 AND o.pay_time >= ? AND o.pay_time < ?';
        $count = M('order')->alias('o')->where($where, array($start, $end))->count();
        // 一次最多 20000 行，再多就请员工缩短区间
        if ($count > 20000) {
            $this->error('共 ' . $count . ' 行，超过 20000 行，请缩短区间');
        }
        // LEFT JOIN：会员行已被删除的订单也导出，会员一栏为空
        $rows = M('order')->alias('o')
            ->join('varn_member m', 'm.id = o.member_id', 'LEFT')
            ->where($where, array($start, $end))
            ->field('o.order_sn, m.user_name, o.title, o.pay_amount, o.pay_type, o.pay_time')
            ->order('o.pay_time ASC')
            ->select();
        M('export_log')->add(array(
            'admin_id' => get_admin_id(),
            'kind' => 'orders',
            'rows' => $count,
            'params' => date('Y-m-d', $start) . '~' . date('Y-m-d', $end - 86400),
            'add_time' => time(),
        ));
        header('Content-Type: text/csv; charset=UTF-8');
        $name = 'orders-' . date('Ymd', $start) . '.csv';
        header('Content-Disposition: attachment; filename="' . $name . '"');
        $out = fopen('php://output', 'w');
        // BOM：Excel 打开 UTF-8 的 CSV 才不会乱码
        fwrite($out, "\\xEF\\xBB\\xBF");
        fputcsv($out, array('订单号', '会员', '标题', '实付金额', '支付方式', '支付时间'));
        foreach ($rows ?: array() as $r) {
            fputcsv($out, array(
                $r['order_sn'],
                $this->cell($r['user_name']),
                $this->cell($r['title']),
                $r['pay_amount'],
                $r['pay_type'],
                date('Y-m-d H:i:s', $r['pay_time']),
            ));
        }
        fclose($out);
        exit;
    }

    // 作用：会员填写的文字以 = + - @ 开头时前面加一个单引号，Excel 就不会把它当公式执行。
    private function cell($text)
    {
        return preg_match('/^[=+\\-@]/', (string)$text) ? "'" . $text : $text;
    }
`,
        },
      ],
    },
    {
      id: 'reports-route-code4',
      file: 'backend-php/admin/app/views/report/export.html',
      title: '导出模板：导出表单与最近的导出记录',
      scope: '省略了后台页面的外层布局；logs 由 ExportAction::index 按时间倒序取出最近 20 条。',
      segments: [
        {
          focus: ['reports-route'],
          code: `<!-- 导出表单以 GET 打开导出地址，浏览器收到 CSV 后开始下载 -->
<form method="get" action="index.php" target="_blank">
  <input type="hidden" name="m" value="Export">
  <input type="hidden" name="a" value="orders">
  <label>开始 <input type="date" name="start" value="{$start}"></label>
  <label>结束 <input type="date" name="end" value="{$end}"></label>
  <button type="submit">导出已支付订单</button>
</form>
<p class="tip">口径同订单趋势：按支付时间统计 pay_status 为 1 的订单，结束日期当天算在内。</p>
<!-- 最近的导出记录：谁、什么时候、哪个区间、准备导出多少行 -->
<table class="list">
  <tr><th>时间</th><th>员工</th><th>区间</th><th>行数</th></tr>
  {foreach $logs as $log}
  <tr>
    <td>{$log.add_time|date='Y-m-d H:i',###}</td>
    <td>{$log.real_name}</td>
    <td>{$log.params}</td>
    <td>{$log.rows}</td>
  </tr>
  {/foreach}
</table>
`,
        },
      ],
    },
  ],
  recaps: {
    'reports-expenses': {
      intro: '一笔支出按分存下，按支出日期归月。',
      parts: [
        {
          id: 'cents',
          before: '支出金额乘以 100 取整后存进',
          after: '，显示时再除以 100。',
          options: ['amount_cents', 'amount', 'remark'],
          answer: 0,
          explanation: '按分存成整数，相加不会有小数误差。',
          review: '“记一笔支出”一节。',
        },
        {
          id: 'month',
          before: '月汇总按',
          after: '归月，四月才录入的三月稿费仍算在三月。',
          options: ['add_time', 'expense_date', 'order_id'],
          answer: 1,
          explanation: 'index 的区间条件比较的是 expense_date。',
          review: '“按支出日期归月”一节的第一段。',
        },
      ],
    },
    'reports-trends': {
      intro: '趋势图上的每一个点都有自己的口径。',
      parts: [
        {
          id: 'end-day',
          before: '结束日当天的订单也算进去，因为 range 给 end 加上了',
          after: '秒。',
          options: ['3600', '86399', '86400'],
          answer: 2,
          explanation: '区间的右端是结束日的第二天零点，条件用的是小于。',
          review: '“统计区间：结束日算在内”一节的第一段。',
        },
        {
          id: 'timezone',
          before: '数据库和 PHP 的时区不一致时，订单会被算到别的日子上，因为支付日由',
          after: '算出。',
          options: ['PHP 的 date()', 'MySQL 的 FROM_UNIXTIME', 'VarnChart'],
          answer: 1,
          explanation: '分组的日期按数据库时区算，补零的键按 PHP 时区算，两边对不上。',
          review: '“按支付日分组，再逐日补零”一节的第二段。',
        },
      ],
    },
    'reports-customers': {
      intro: '排行和复购率都只看订单表里的几列，口径决定了偏差的方向。',
      parts: [
        {
          id: 'join',
          before: '会员行被删除的订单不进排行，因为 topCustomers 连接会员表用的是',
          after: '。',
          options: ['LEFT JOIN', 'JOIN', 'UNION'],
          answer: 1,
          explanation: 'JOIN 找不到会员行时整行丢掉。',
          review: '“连接会员表的代价”一节的第一段。',
        },
        {
          id: 'supplement',
          before: '复购率偏高时要先想到',
          after: '，它是一张独立的已支付订单。',
          options: ['补款单', '已取消的订单', '未支付的订单'],
          answer: 0,
          explanation: 'repeatRate 按订单行计数，润色单加补款单就是付款两次。',
          review: '“复购率怎样算”一节的第二段。',
        },
      ],
    },
    'reports-route': {
      intro: '报表的数字要按口径对着看，导出要留下记录。',
      parts: [
        {
          id: 'formula',
          before: '导出时会员填的文字以 = 开头，cell 会在前面加上',
          after: '。',
          options: ['空格', '双引号', '单引号'],
          answer: 2,
          explanation: 'Excel 看到单引号开头就把整格当文字显示，不执行公式。',
          review: '“导出：限量、防公式和留痕”一节的第二段。',
        },
        {
          id: 'log-rows',
          before: '导出记录的行数是',
          after: '。',
          options: ['准备导出的行数', '浏览器实际收到的行数', '文件的字节数'],
          answer: 0,
          explanation: '记录在输出之前写下，rows 是 count() 的结果。',
          review: '“导出页和导出记录”一节的第一段。',
        },
      ],
    },
  },
  goals: {
    'reports-expenses': {
      purpose: '财务核对支出记录时，能说出一笔支出怎样存下、算在哪个月，并分清哪些结论还需要线上库确认。',
      required: [
        ['说出金额的存法', '能说出金额怎样换成分存进 amount_cents，以及这样做的原因。'],
        ['判断支出归属的月份', '能用 expense_date 说明晚录入的支出算在哪个月。'],
        ['推演关联订单的检查', '能说出填了不存在的订单号时 add 的回复。'],
        ['推演极小金额', '能算出 0.004 元换成分后的结果，并说出为什么被拒绝。'],
      ],
      notRequired: ['支出记录的审批流程。', '支出类型在页面上的中文名称。'],
      practice:
        '在练习副本里请 AI 助手为 ExpenseAction::add 写测试：金额 12.345 元存成 1235 分，0.004 元被拒绝，不存在的订单号被拒绝；再请它列出这张表在线上库里需要确认的结构问题。',
    },
    'reports-trends': {
      purpose: '有人说“趋势图上的数和实际对不上”时，能按区间、支付日和补零三步找到差在哪里。',
      required: [
        ['说出区间的两端', '能说出 range 给出的 pay_time 范围，并解释结束日为什么算在内。'],
        ['说出补零的做法', '能说出 trend 怎样让没有订单的日子也出现在图上。'],
        ['判断取消订单的计入', '能说出支付后取消的订单按哪一天计入趋势。'],
        ['推演缺省区间', '能说出不带参数打开趋势页时统计的是哪 30 天。'],
      ],
      notRequired: ['VarnChart 的配置项。', '趋势图的配色和坐标轴。'],
      practice:
        '在练习副本里请 AI 助手准备一张北京时间 00:30 支付的订单，先在数据库时区为 UTC 时确认它落到前一天，再在连接后设置 time_zone 为 +08:00，验证它回到支付当天、其余日子的数字不变。',
    },
    'reports-customers': {
      purpose: '运营拿客户排行或复购率做决定之前，能说出这两个数字可能偏向哪里。',
      required: [
        ['说出排行的依据', '能说出 topCustomers 按区间里实付金额的总和排序。'],
        ['判断被删会员的订单', '能用 JOIN 说明会员行被删后他的订单为什么不进排行。'],
        ['推演补款单对复购率的影响', '能说出润色单加补款单在 repeatRate 里怎样计算。'],
        ['推演没有付款的区间', '能说出没有人付款时 repeatRate 的返回值和原因。'],
      ],
      notRequired: ['客户统计页的排版。', '会员等级和排行的关系。'],
      practice:
        '在练习副本里请 AI 助手改写 repeatRate，排除补款单（订单号以 VB 开头）再计数，并写测试：一位会员只有一张润色单和它的补款单时不算复购，有两张润色单时算复购。',
    },
    'reports-route': {
      purpose:
        '报表、导出和财务的数字对不上时，能按口径、区间、数据的顺序找到原因，并说出导出留下了哪些证据。',
      required: [
        ['比较导出和趋势的口径', '能说出导出和订单趋势在状态、时间和区间上的规则是相同的。'],
        ['说出导出的数量上限', '能说出区间里超过 20000 行时导出的处理。'],
        ['判断公式文字的导出结果', '能说出以 = 开头的标题在导出文件里变成什么样、为什么。'],
        ['推演导出与趋势的差额', '能说出同一区间导出行数和趋势合计对不上时先查什么。'],
      ],
      notRequired: ['Excel 的公式语法。', '后台 UI 组件库的表格写法。'],
      practice:
        '在练习副本里请 AI 助手把导出改成先生成文件、成功后再写导出记录，并写测试：导出中途抛出异常时没有导出记录，正常导出时记录的行数等于文件里的数据行数。',
    },
  },
  narrations: {
    'reports-expenses':
      '钱包、后台订单、售后和会员几章写下了报表要用的数据。这一章读后台的报表：支出怎样记下，订单趋势和客户统计按什么口径算，数据怎样导出。第一节先看支出记录。\n\n支出是运营手工记的成本，比如付给编辑的稿费、退给会员的款和平台手续费。ExpenseAction 的 add 处理录入：类型只能是稿费、退款、手续费和其他四种；金额先乘以一百取整，按分存成整数，这样零点一加零点二不会出现小数误差，代价是太小的金额会取整成零，被当作金额不对拒绝；支出日期要能识别。关联订单可以不填，填了就去订单表找，找不到就拒绝。\n\n支出记录页由 index 处理，按月列出支出。它比较的是支出日期，不是录入时间，所以三月发生、四月才录入的稿费仍然算在三月。汇总用同样的条件按类型求和，合计成当月总数，显示时再除以一百换回元。\n\n这一节最值得记住的是表本身。代码里写的是 M 加 finance_expense，表名由运行时前缀拼出来，可资料里的结构文件没有这张表。代码往里写了哪些列是确定的，列是什么类型、有没有索引，资料都确认不了。\n\n排查的例子：财务说，三月的稿费合计比他手里的单据少了一笔。你可以请 AI 助手帮你按这笔稿费的金额和订单号去查支出表，看它的支出日期是不是被填成了四月，或者根本没有录入。如果要判断金额列会不会有精度问题，先请有权限的同事在线上库查一次表结构，不要只凭代码下结论。\n\n下一节看订单趋势：图上的每一个点是怎样按天算出来的。',
    'reports-trends':
      '上一节的支出是手工记的，这一节的订单趋势完全来自业务数据。我们看图上的每一个点是怎样算出来的。\n\n趋势页由 ReportAction 的 trend 处理，区间交给 range：开始和结束日期转成当天零点，不写结束就取今天，不写开始就往前二十九天；然后给结束加上一整天，区间的右端变成结束日的第二天零点，所以结束日当天也算在内，不写参数时正好是含今天在内的最近三十天。数字来自 ReportModel 的 dailyOrders：条件是已支付、支付时间落在区间里，用 MySQL 的 FROM_UNIXTIME 算出支付日，按天分组，数出单数，加出实付金额。数据库只返回有订单的日子，trend 再从开始日逐日循环，用 PHP 的 date 算出每天的键，查不到的补零。表格和趋势图用的是同一份补齐后的数据。\n\n口径有两处要讲清楚。第一，只看是否已支付，付款后又取消、退回钱包的订单照样算在它付款的那一天。第二，支付日由数据库按它的时区算，补零的日期由 PHP 按自己的时区算。数据库是 UTC、PHP 是北京时间时，凌晨零点到八点支付的订单会被算到前一天，区间第一天凌晨的订单甚至会从图上消失。\n\n排查的例子：运营说，三月一号明明有十几单，趋势图上那天只有两单，二月二十九号却多了一截。你可以请 AI 助手帮你查两样：数据库当前的时区设置，以及三月一号凌晨那些订单的支付时间。如果时区是 UTC，问题就在这里，改成在连接后设置北京时间，再对一遍。\n\n下一节看客户统计：消费排行和复购率。',
    'reports-customers':
      '上一节按天统计订单，这一节按会员统计：谁消费最多，付过款的人里又有多少人回来买了第二次。这两个数字常被拿来决定给谁发券、活动有没有效果，所以更要看清它们会偏向哪里。\n\n客户统计页由 customers 处理，区间同样来自 range。消费排行由 topCustomers 算：订单表连接会员表，条件仍是已支付、支付时间在区间里，按会员分组，得出单数、实付金额的总和和区间里的第一次付款时间，按金额从高到低取前五十位。要注意两点。第一，连接用的是 JOIN，会员行已经被删除的订单会整行丢掉，排行里没有它们，趋势图里却有，所以前五十名加上其余客户，也未必等于趋势图的总金额。第二，第一次付款时间只在区间里取最早，老客户三月份的这一栏显示的是他三月里第一次付款，不是他在 Varn 的第一单。\n\n复购率由 repeatRate 算：先按会员数出每人在区间里付款的订单数，再算付款两次及以上的人占全部付款会员的百分比；没有人付款时直接返回零，免得除以零。它按订单行计数，而补款单是一张独立的订单，会员下了一张润色单、又为它付了一张补款单，就会被算作复购。\n\n排查的例子：运营拿着复购率说，这个月复购率比上个月高了十个百分点，是不是活动起作用了。你可以请 AI 助手帮你把这个月的付款订单按会员分组，再把订单号以 VB 开头的补款单排除掉，重新算一遍复购率。如果差距一下子小了很多，涨的那一截多半是补款单，而不是真正回来下第二单的客户。\n\n下一节是本章的完整路线：把几个数字放在一起，再看数据怎样导出。',
    'reports-route':
      '前三节分别读了支出、订单趋势和客户统计。这一节把它们放在一起，再补上数据导出，练习数字对不上时该按什么顺序查。\n\n报表的数据有两类来源。一类是业务留下的：订单的支付状态、支付时间和实付金额，由 order-stats 按天、按会员汇总。另一类是手工记的：支出表，由 expense-summary 按支出日期逐月汇总，这张表在结构文件里找不到。两类数据的日期口径不同，算毛利时要对着看。\n\n导出由 ExportAction 的 orders 处理，口径和趋势一样：已支付、按支付时间、结束日当天算在内。它先数行数，超过两万行就请员工缩短区间；再用左连接取出订单号、会员名、标题、金额、支付方式和时间，所以会员被删的订单也会导出，会员一栏为空。输出时先写 BOM，Excel 打开才不会乱码；会员自己填的会员名和标题都经过 cell，以等号、加号、减号或 at 开头的文字前面加一个单引号，Excel 就当文字显示，不会当公式执行。导出记录写进 export_log，也不在结构文件里；而且它在输出之前就写下了完整的行数，文件中途断掉，记录上看不出来。\n\n数字对不上时按这个顺序查：先对口径，看时间、状态和区间的两端；再对参数和时区；最后才怀疑数据。\n\n排查的例子：财务说，三月导出的订单是三百一十二行，趋势表格的合计却是三百零九单。你可以请 AI 助手帮你对比两次请求的开始和结束参数，再查区间边界上那几单的支付时间和数据库时区。口径本来相同，差出来的三单多半落在了边界上。\n\n报表一章到这里结束。下一章是最后一章，读后台的日志、配置、缓存和批处理工具。',
  },
};

/**
 * The text constants are read while the chapter literal is built, so each has to be declared above
 * it; a const read before its declaration throws when the module loads. Since strings are joined
 * at that moment, mechanism holds a finished copy of its parts, with the same blank line between
 * them that separates paragraphs inside a part. Importers receive the one object made at load, so
 * a change that one importer makes to it is visible to the others; work on a copy when lessons or
 * quizzes need sorting or filtering.
 */
export default chapter;
