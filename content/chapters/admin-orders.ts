// Chapter "admin-orders": the back office's order pages: the list and its shared skeleton, the search
// conditions, flags, copying an order, and the detail page's edits with their order log.
import type { ChapterModule } from '@/content/types';

/**
 * Closing text for connection.after of admin-orders-route, the last entry in lessons. The four
 * lessons before it point connection.after at the next lesson's summary constant, but the fifth
 * has no successor inside this chapter and so needs a sentence of its own. If a sixth lesson is
 * appended, this text belongs on the new last lesson, and admin-orders-route should point at the
 * newcomer's summary instead. The narration for admin-orders-route ends in separate wording that
 * announces the next chapter, so changing one ending does not change the other.
 */
const ROUTE_AFTER = '本章到此结束，回到章节列表继续学习下一个功能。';

/**
 * Shown in three places: the list lesson's summary, its connection.now, and connection.before of
 * the search lesson. One edit therefore changes how two lessons read, and the sentence has to work
 * both as a promise to someone starting the list lesson and as a reminder to someone who has just
 * finished it. That is why it is phrased as an ability and avoids expressions such as "this
 * lesson". Its order, query then paging then template, follows the sections entry, query and
 * render, so moving those sections calls for a new look at this sentence too.
 */
const LIST_SUMMARY =
  '能沿 OrderAction::index、showList 和 OrderModel 读出一页订单是怎样查出来、怎样分页，又怎样在模板里变成一行行文字的。';
/**
 * Links three lessons: a preview in connection.after of the list lesson, the summary and
 * connection.now of the search lesson, and connection.before of the flags lesson. It promises four
 * edge cases, which two constants deliver between them: SEARCH_CONDITIONS explains the wildcard,
 * while SEARCH_BOUNDARIES explains blank values, zero and the date limits. The search lesson's
 * question field names the same four cases as a separate literal. Dropping a case from the body
 * text means adjusting both sentences, because nothing in the module ties them together.
 */
const SEARCH_SUMMARY =
  '能读懂 buildWhere 怎样把检索表单的每个字段变成一个条件和一个参数，并说出空值、0、通配符和日期边界各怎样处理。';
/**
 * Follows the same chain one step on: preview for the search lesson, summary and connection.now
 * for the flags lesson, look-back for the copy lesson. The clauses run in the order of the four
 * flags sections: bits in one integer, the page sending a single bit, the server changing it, then
 * the order log. It names both toggleFlag and OrderAction::flag because the lesson crosses from
 * browser script to PHP. Renaming either one in the sample code leaves this text, the flow list
 * and the quizzes to be updated by hand.
 */
const FLAGS_SUMMARY =
  '能读懂订单标记怎样存在一个整数的三个位里，toggleFlag 和 OrderAction::flag 怎样只改一位、按服务器的结果重画，以及每次修改留下的订单日志。';
/**
 * Used as the preview in the flags lesson, as summary and connection.now in the copy lesson, and
 * as the look-back in the route lesson. The three clauses correspond to what copyOrder resets or
 * keeps, how it handles the file rows, and the pair of log entries that copy writes afterwards.
 * The last part belongs to OrderAction::copy and not to OrderModel::copyOrder, so the sentence
 * spans two sample blocks, admin-orders-copy-code1 and admin-orders-copy-code2, and should change
 * when either of them does.
 */
const COPY_SUMMARY =
  '能读懂复制订单时哪些字段被重置、哪些原样带过去，稿件文件记录怎样只复制指向，以及两张订单怎样各留一条日志、互相找到。';
/**
 * Appears as the preview in the copy lesson and as summary and connection.now in the route lesson.
 * No lesson uses it as connection.before, because the route lesson comes last. It is wider than
 * the other summaries: this is the lesson with completeRoute set to true, and its relatedLessonIds
 * lists the other four. The sentence accordingly starts from list and search before reaching save
 * and supplement. If the chapter gains another topic on the same path, this summary and that id
 * list are the places to extend.
 */
const ROUTE_SUMMARY =
  '能把后台订单处理走一遍：从列表和检索到详情页，保存修改时新旧值怎样写进订单日志，补款登记怎样接到前台的补款单，以及这条路上要核对的风险。';

/**
 * Serves as the list lesson's why text and as its "entry" section, so the wording appears in both
 * places. The blank line splits it into two paragraphs, and quiz 1 sends readers to the second by
 * position; adding a break earlier would misdirect them. Page numbers trace like this: p=3 gives
 * offset (3 - 1) * 20 = 40 with a limit of 20, p=abc gives intval 0, raised by max to page 1 and
 * offset 0, and p=-2 also ends at page 1. The offset therefore cannot go below zero.
 */
const LIST_ENTRY =
  "Order.index 对应 OrderAction::index。它只有两行：先调 buildWhere($_GET) 把地址里的检索字段变成条件对，再交给 showList($where, '全部订单')。待支付、待分配、处理中这些快捷列表也都调 showList，区别只在条件和标题，所以读懂 showList 就读懂了后台所有订单列表的骨架。\n\nshowList 先算页码：地址里没有 p 时是第 1 页，p 不是数字时 intval 得 0，也会被 max 拉回 1。每页 20 条。它新建 OrderModel，先用 countList 数出总数，再用 getList 取出这一页，然后把 list、title、pager 和原样的 $_GET（名为 query，给检索表单回显用）交给模板 order/list。";
/**
 * First half of the list lesson's mechanism, and also its "query" section. Quizzes 2 and 3 both
 * cite the second paragraph. The central rule is that getList and countList receive the same pair
 * and join the same tables, so the total describes the rows being paged: with 41 matches, page 3
 * runs LIMIT 40, 20 and returns one row. A subtlety of LEFT JOIN: an order without a member row
 * has a NULL user_name, and NULL does not satisfy LIKE, so such orders stay in the list until a
 * user name condition is added.
 */
const LIST_QUERY =
  "getList 用 C('DB_PREFIX') . 'order' 拼出 varne_order，别名 o，再 LEFT JOIN varn_member m 取出 user_name；会员表不带运行时前缀，所以直接写表名。WHERE 后面接的是条件对的 SQL 片段，值在第二个元素里，交给 M('order')->query 按 ? 占位绑定。结果按 o.id 倒序，新订单在前；LIMIT 的两个数先 intval 再拼进 SQL，它们是程序算出的页码位置，不是原样的地址参数。\n\ncountList 用同样的条件数总数，也同样要连会员表：按用户名检索时条件里有 m.user_name，不连表就没有 m 这个别名，总数算不出来，分页也就对不上。用 LEFT JOIN 而不是 JOIN，是为了会员被删除以后，他的订单仍然出现在列表里，只是用户名那一格为空。";
/**
 * Second half of the list lesson's mechanism, joined after LIST_QUERY, and also the "render"
 * section. Quiz 4 and the recap part "escape" refer to its first paragraph. Text is looked up by a
 * key built from the stored number: status 1 becomes order_status_1, which the language pack turns
 * into 待分配, so a new status value needs an entry there before the list can show it. number_format
 * with two decimals also groups thousands, so 1234.5 prints as 1,234.50. That makes the cell
 * display text, unsuited to being parsed back into a number.
 */
const LIST_RENDER =
  "模板 views/order/list.html 用 foreach 把每一行画成一个 tr。订单号和用户名先经过 htmlspecialchars 再输出，用户名是会员注册时自己填的，不转义就可能把一段脚本带进后台页面；类型和状态用 L('order_type_' . 值)、L('order_status_' . 值) 从语言包取文字，比如状态 1 显示“待分配”；应付金额用 number_format 保留两位小数，下单时间把 Unix 秒格式化成日期。\n\n“复制”按钮外面包着 $this->checkAuth('Order.copy')，没有权限的员工看不到它，但这只是页面提示，真正的拦截仍在 CommonAction。列表为空时显示“没有符合条件的订单”；最下面的 $pager->show() 按当前地址的查询参数生成页码链接，翻页时检索条件会跟着走。";
/**
 * Used solely as the optional "other-lists" section; it is not part of the mechanism text. It
 * still can't be removed on its own, because quiz 5 cites its second paragraph and the recap part
 * "shared" names the section. The shortcut lists append to element 0 of the pair and leave element
 * 1 alone, which works because the added numbers are literals and bring no placeholder. With no
 * search fields, unpaid ends up with 1 = 1 AND o.pay_status = 0 AND o.status = 0 and no
 * parameters. The leading 1 = 1 is what lets every addition start with AND.
 */
const LIST_OTHER =
  '待支付、待分配、处理中三个快捷列表各是 OrderAction 的一个方法：先 buildWhere($_GET)，再在 SQL 片段后面接一个固定条件，比如 unpaid 接 AND o.pay_status = 0 AND o.status = 0（未付款且没有取消），processing 接 AND o.status IN (2, 3, 4)，最后同样交给 showList。它们各有自己的节点（Order.unpaid 等），共用同一个模板，所以页面看起来一模一样，只有标题不同。\n\n要核对的一处在模板的检索表单里：隐藏字段 a 固定写着 index。员工在“待支付订单”里输入用户名检索，表单提交到 a=index，固定条件就丢了，出来的是这个会员的全部订单。翻页没有这个问题，因为页码链接沿用当前地址里的 a。';

/**
 * The search lesson's why text and its "form" section. The string contains both quote styles,
 * type="date" and L('order_status'), which is why the inner single quotes are escaped; keep that
 * when editing. In the matching template the selected option is found with === against
 * (string)$code. PHP turns numeric array keys into integers while GET values arrive as strings, so
 * without the cast no status would be reselected. The strict comparison also keeps a blank choice
 * apart from status 0. buildWhere reads order_type as well, which this form has no control for, so
 * that condition applies when the address carries it.
 */
const SEARCH_FORM =
  '检索表单用 GET 提交回 index.php，隐藏字段 m=Order、a=index 让它回到全部订单列表，其余字段名正是 buildWhere 读取的键：order_sn、user_name、status、pay_type、start、end。输入框的 value 来自模板拿到的 query，也就是原样的 $_GET，输出前同样经过 htmlspecialchars，检索之后条件会回显在表单里。\n\n状态下拉框的第一项是“全部状态”，value 为空串；其余选项来自 L(\'order_status\')，值是 0、1、2 这样的数字。两个日期框是 type="date"，浏览器提交的是 2024-03-15 这样的文本。因为是 GET，检索条件全在地址里，复制地址就能把同样的检索结果发给同事。';
/**
 * First half of the search lesson's mechanism. Quiz 1 relies on paragraph one and quiz 2 on
 * paragraph two. Replacement order matters, since str_replace works through its array pair by
 * pair: the exclamation mark is doubled first, then % and _ get one in front. So lin% becomes
 * lin!% and, with the final wildcard, lin!%%. Were the mark handled last, the inserted ones would
 * be doubled and the % would act as a wildcard again. Placeholders are positional: user name lin
 * plus status 0 gives the parameters lin% and 0, in the order their conditions were appended.
 */
const SEARCH_CONDITIONS =
  "buildWhere 从 '1 = 1' 开始，每个有值的字段接一段 AND 条件，把值放进 $params。订单号精确匹配 o.order_sn = ?；用户名做前缀匹配：先把 !、%、_ 替换成 !!、!%、!_，再在末尾拼上 %，条件写成 m.user_name LIKE ? ESCAPE '!'。不转义的话，输入一个 % 就会匹配全部会员。\n\n订单类型和状态用 intval 转成整数，支付方式原样作为参数。所有的值都走 ? 占位，SQL 片段里只有程序写死的列名和运算符，检索框里输入引号或分号也改变不了查询的结构。最后返回 array($sql, $params)，showList 原样交给 getList 和 countList。";
/**
 * Second half of the search lesson's mechanism. Quiz 3 and the recap part "zero" use paragraph
 * one; quizzes 4 and 5 and the recap part "end-date" use paragraph two. In the status test isset
 * comes first, so an absent key short-circuits before the value is read. Status '0' passes both
 * checks and binds the integer 0, while a blank choice adds nothing. strtotime on a plain date
 * gives midnight in PHP's configured time zone, so start=2024-03-01 with >= takes in that whole
 * day. The quiz dates reuse the ones given here, so change them together.
 */
const SEARCH_BOUNDARIES =
  "类型和状态的判断写成 isset($q['status']) && $q['status'] !== ''，而不是 !empty。原因是状态 0（待支付）提交的是字符串 '0'，而 empty('0') 在 PHP 里为真；用 !empty 判断，选了“待支付”也会被当成没选，查出全部订单。订单号、用户名、支付方式不会是 '0'，所以用 !empty 没有问题。\n\n日期用 strtotime 换成 Unix 秒，再和 add_time 比较。函数开头的“注意：”指出 end 的问题：strtotime('2024-03-15') 是当天 00:00，条件是 add_time <= 这个值，15 日白天下的订单都查不出来。另外，日期写错（比如把地址手改成 end=abc）时 strtotime 返回 false，intval 得 0，条件变成 add_time <= 0，列表会是空的。";

/**
 * The flags lesson's why text and its "bits" section. Each mark has its own power of two, so sums
 * are unambiguous. For quiz 1, flags 6 gives 6 & 1 = 0, 6 & 2 = 2 and 6 & 4 = 4, so the second and
 * third marks light up, which is option index 3. A fourth mark would take the value 8 and would
 * have to be added to the template's array, to the list of accepted values in OrderAction::flag
 * and to the order_flag_ texts. The redraw loop in toggleFlag reads data-bit from the page and
 * would pick it up unchanged.
 */
const FLAGS_BITS =
  "标记不用三个列存，而是 flags 一列按位存：第 1 位（值 1）是加急，第 2 位（值 2）是重点客户，第 3 位（值 4）是异常待查。flags 为 5 就是 1 + 4：加急并且异常待查。列表模板对每一行遍历 array(1 => '急', 2 => '重', 4 => '异')，用 $row['flags'] & $bit 判断这一位是否亮起，亮起的 span 加上 class on，并把标记位写进 data-bit。\n\n这样做的好处是加一种标记不用改表结构；代价是读库时要会拆位，直接看数据库里的 5、6、7 不够直观。flags 只在后台使用，前台 Go 代码里的 Order 结构体没有映射这一列。";
/**
 * Opens the flags lesson's mechanism. Quiz 4 cites paragraph one and the recap part "redraw"
 * paragraph two. Suppose flags is 5 and the second mark is clicked: data-bit is 2 and the span
 * lacks the class on, so the request sends on=1. The reply carries 7, and the loop tests 7 & 1, 7
 * & 2 and 7 & 4, lighting all three. Had a colleague cleared the first mark meanwhile, the reply
 * would be 6 and that mark would go dark in the same pass. The query starts from el.parentNode, so
 * other rows stay as they are.
 */
const FLAGS_TOGGLE =
  '点一个标记时，toggleFlag 从 data-bit 读出标记位，看这个 span 现在有没有 class on：有就发 on=0 去掉，没有就发 on=1 打上，用 $.post 提交到 ?m=Order&a=flag。它不在点击时先改样子，而是等回复：status 不是 1 就弹出 info，比如没有 Order.flag 权限时，CommonAction 对 ajax 请求回的“没有操作权限”。\n\n成功时，脚本用回复里的 flags 重画这一行的三个标记，而不是只翻转被点的那一个。如果另一位同事刚刚给这张订单打上了别的标记，这次重画也会把它显示出来，页面和数据库保持一致。';
/**
 * Middle part of the flags mechanism. Quizzes 2 and 3 and the recap part "bit-or" cite paragraph
 * one, quiz 5 paragraph two. Worked values: 5 | 2 = 7 sets the second bit, 5 & ~4 = 1 clears the
 * third, and 5 | 1 stays 5, so repeating a request does no harm. Addition would give 5 + 1 = 6,
 * which is a different set of marks. The placeholders take the bit first and the id second,
 * matching array($flag, $id). The range check on flag depends on ajaxReturn ending the request,
 * since no return statement follows it.
 */
const FLAGS_UPDATE =
  'OrderAction::flag 先把 flag 限定在 1、2、4 三个值，别的值回“未知的标记”。on 为 1 时执行 UPDATE … SET flags = flags | ?，否则执行 SET flags = flags & ~?，两条语句都由数据库在原值上只改这一位。这比在 PHP 里读出 flags、算好新值再写回更安全：两位员工同时点同一张订单的不同标记，各改各的位，谁也不会覆盖谁。\n\n改完后再读一次 flags，连同“已更新”回给页面。函数开头的“注意：”指出一处没做的检查：订单是否存在。id 写错时，两条 UPDATE 改不到任何行，代码却照样写日志、回成功。';
/**
 * Last part of the flags mechanism and its "log" section. Callers of OrderLogModel::add pass just
 * the order id and a sentence; the employee's id and name and the time are filled in inside add,
 * so each operation records them the same way. The sample block admin-order-log serves three
 * lessons through its focus lists: the segment with add belongs to flags and copy, the one with
 * listOf to route. The class opens in the first segment and its closing brace sits in the second,
 * so their order must hold for the sample to read as one class.
 */
const FLAGS_LOG =
  '每次修改都调 OrderLogModel::add($id, 说明)，说明是“打上标记：”或“去掉标记：”加上语言包里的标记名，比如“打上标记：加急”。add 往 varne_order_log 写一行：order_id、admin_id、admin_name（取自会话）、content 和时间，返回新日志的编号。\n\n它的“注意：”说得很直接：调用方多数不检查返回值，flag 也不例外，日志没写成功时页面照样提示“已更新”。验证一次标记操作看两样：varne_order 这一行的 flags 是否按位变了，varne_order_log 里是否多了一条这张订单、这位员工的记录。';

/**
 * The copy lesson's why text and its "copy" section; quiz 3 cites the second paragraph. Control
 * passes from the button to OrderAction::copy and on to OrderModel::copyOrder, which hands back
 * either the new id or false. Just the id travels back, so copy has to look up both order numbers
 * itself before it can word the two log entries and the reply. These lookups come after the check
 * on $newId, because with false there would be no new row to read. The flow list of this lesson
 * retells the same steps and should follow any change here.
 */
const COPY_ACTION =
  '列表里的“复制”按钮只对有 Order.copy 权限的员工显示，点下后 POST 到 ?m=Order&a=copy。OrderAction::copy 把 id 转成整数，交给 OrderModel::copyOrder，拿到新订单的编号；返回 false 时回“复制失败：原订单不存在”。\n\n这句提示并不总对：copyOrder 在新订单写库失败时也返回 false，copy 分不清两种情况，一律说原订单不存在。复制成功后，copy 分别查出原订单和新订单的订单号，回复“已复制为 <新订单号>”和新订单的编号。';
/**
 * First half of the copy mechanism. Quiz 1 refers to the section as a whole and quiz 2 to its
 * second paragraph. copyOrder starts from the complete row and overwrites a fixed list of columns,
 * so a column later added to varne_order is carried into copies unless it joins that list.
 * Example: an order with status 3, flags 5, price 300 and pay_amount 270 yields status 0, flags 0,
 * price 300 and pay_amount 270. Removing id before the insert lets the database number the new
 * row; $id itself is kept, because the file query needs it later.
 */
const COPY_RESET =
  "copyOrder 先按 id 取出整行，unset 掉 id，再逐项重置：新订单号 make_order_sn('VN')，pay_status 0，pay_type 和 trade_no 清空，pay_time、cancel_time 为 0，status 0（待支付），flags 0，add_time 为现在。其余列原样带过去：会员、类型、标题、字数、价格，也包括 coupon_id 和 pay_amount。\n\n函数开头的“注意：”就在这里：新订单带着原订单用过的优惠券和折后金额，会员付款时按折后价付，优惠券却没有被再次核销。代码里还有一处：订单号前缀固定是 VN，翻译单（VT）、组合单（VC）复制出来也成了 VN 开头，只看订单号会认错类型，要以 order_type 为准。";
/**
 * Second half of the copy mechanism. Quiz 4 and the recap part "files" cite paragraph one, quiz 5
 * paragraph two. The order row must be inserted first, because each copied file row needs $newId
 * as its order_id. An order with three file rows ends with three more under the new id, while the
 * original three keep their own order_id. The two log entries are written by copy once copyOrder
 * has returned, so they come after the commit and are not part of that transaction. The closing
 * checklist counts on this result: equal file row counts and one log entry on each side.
 */
const COPY_FILES_LOG =
  '新订单和文件记录在一个事务里写：startTrans 后 add 新订单，拿不到编号就 rollback 并返回 false；然后查出原订单在 varne_order_file 里的每一行，去掉 id、把 order_id 换成新编号再 add，最后 commit。文件本身不复制，两张订单指向同一个上传文件，删掉其中一张的文件会影响另一张。\n\n回到 copy，它调两次 OrderLogModel::add：原订单记“复制为新订单 <新订单号>”，新订单记“由订单 <原订单号> 复制而来”。从任何一张订单的操作记录都能顺着找到另一张。验证一次复制看三样：新订单的 pay_status、status、flags 都是 0；varne_order_file 里新订单的行数和原订单相同；两张订单各有一条互相指向的日志。';

/**
 * The route lesson's why text and its "path" section. Quiz 1 and the recap part "nodes" point to
 * the second paragraph, which separates Order.edit from Order.save. In the sample, the order has
 * to be found before the member is loaded, since the member query takes member_id from that row.
 * M('member', 'varn_') passes a prefix explicitly because the member table does not carry the
 * runtime prefix; M('order') needs none and reaches varne_order. OrderLogModel::listOf supplies
 * the history here, which is why the admin-order-log block is listed for this lesson as well.
 */
const ROUTE_PATH =
  "员工从订单列表（index 或快捷列表，经 buildWhere 检索）点“详情”，打开 ?m=Order&a=edit&id=<编号>，节点是 Order.edit。edit 按 id 查出订单，查不到就 $this->error('订单不存在')；查到后再取会员（M('member', 'varn_')）、稿件文件记录和 OrderLogModel::listOf 给出的操作记录，交给 views/order/edit.html。\n\n查看和修改是两个节点：edit 只负责显示，保存走 Order.save。只有 Order.edit 的员工能看到详情页，点“保存”时会被 CommonAction 拒绝并留下 deny 日志。标记和复制这两种修改在前两节读过，都从列表页发起；这里看详情页上的修改。";
/**
 * First half of the route mechanism and its "edit" section; quiz 3 cites the second paragraph.
 * Because $new is built from three named fields, other posted keys have no effect on the order.
 * The old row is read before the update, as afterwards the previous values would be gone and the
 * log could not show them. Posting 4200 against a stored 3500 adds 字数：3500 → 4200 to $changes. As
 * soon as one field differs, all three are written, though the log names just the ones that
 * differ. An unchanged form gets its reply with status 1, so the page sees no failure.
 */
const ROUTE_EDIT =
  'OrderAction::save 先按 id 查出旧行，查不到回“订单不存在”。它只接受三个字段：word_count（intval）、pay_amount（round 到两位）和 remark（trim），组成 $new。然后逐项比较 (string)$old[字段] 和 (string)$new[字段]，不同的就用语言包的字段名写成“字数：3500 → 4200”这样的一句，放进 $changes。\n\n$changes 为空时回“没有修改”，不写库也不写日志；否则用 $new 更新订单，把所有变化用“；”连成一条订单日志。详情页的操作记录由 listOf 按 id 倒序读出，最新的修改在最上面。验证一次修改看两样：varne_order 里的值变了，操作记录最上面多了一条写着新旧值和经办员工的日志。';
/**
 * Shown just in the optional "risks" section, outside the mechanism text, yet quiz 2 depends on
 * its first paragraph and quiz 5 on its second, so it can't be dropped or reordered by itself. The
 * figures rest on how PHP writes a float as a string: 300.0 becomes 300 and 300.5 becomes 300.5,
 * whereas a DECIMAL column with two places is read as 300.00. Integers have no such second form,
 * which is why the quiz explanation can say that an unchanged word_count is not logged. The
 * narration and the goals for this lesson use the same example.
 */
const ROUTE_RISKS =
  'save 的比较是字符串比较：库里的 pay_amount 是 DECIMAL，读出来是 "300.00"，提交的 300 经过 round 还是 300，转成字符串是 "300"，两者不等。于是客服只改了备注，日志里也会多出一句“应付金额：300.00 → 300”，看起来像改过价。读日志时要留意这种没有实际变化的“修改”。\n\n更实际的风险写在函数开头：已支付订单的金额也能改，改后 pay_amount 和支付平台记录的实付金额不再一致，对账时会对不上。另外，标记、复制和保存都调 OrderLogModel::add，却都不检查它的返回值，日志写失败时页面照样提示成功。';
/**
 * Second half of the route mechanism, although its section "additional-actions" is displayed after
 * the optional "risks" one. Quiz 4 cites paragraph one and the recap part "supplement" paragraph
 * two. Rounding happens before the amount test, so 0.004 becomes 0 and is refused. The count looks
 * at rows with status 0 for this parent_id: one unpaid entry blocks another, and once payment has
 * moved it to status 1 the count returns to 0 and a new entry is accepted. The second paragraph
 * refers to SupplementController.Create and afterPaid from another chapter, so its wording should
 * agree with that one.
 */
const ROUTE_ADDITIONAL =
  '详情页上还有一个操作：登记补款，节点是 Order.supplement。OrderAction::supplement 要求金额大于 0，并且这张订单没有 status 为 0 的补款记录，否则回“已有待支付的补款”；通过后在 varne_order_supplement 写一行：parent_id、金额、原因、空的 order_sn、status 0、经办员工和时间，再写一条“登记补款 <金额> 元：<原因>”的订单日志。\n\n这条记录就是订单变体一章里 SupplementController.Create 读取的那一条：会员在前台确认补款时，按它的金额生成 VB 开头的补款单，把单号回写到 order_sn；付款后 afterPaid 再把它的 status 改成 1。后台只登记，金额从不经过会员的页面。';

/**
 * Built once when the module loads, so the text constants must be declared above it. Lesson ids
 * tie the parts together: lessonIds, lessons, recaps, goals, narrations and each segment's focus
 * use the same strings, and blockIds must match ids in blocks. answer counts from zero: in the
 * first list quiz, 1 selects 第 1 页. Quiz explanations also discuss options as A to D, so
 * reordering options means changing both. Sample code sits in template literals, where $table is
 * plain text, but a dollar sign directly followed by an opening brace would be evaluated.
 */
const chapter: ChapterModule = {
  chapter: {
    id: 'admin-orders',
    order: 130,
    title: '后台订单：列表、检索与修改',
    description: '读后台订单页：列表分页、检索条件怎样拼成查询、标记与复制订单，以及每次修改留下的订单日志。',
    prerequisites: ['admin-access'],
    lessonIds: [
      'admin-orders-list',
      'admin-orders-search',
      'admin-orders-flags',
      'admin-orders-copy',
      'admin-orders-route',
    ],
    advanced: [
      {
        title: '日志要说真话，也要写得成',
        body: '订单日志是回答“谁改了什么”的唯一证据，但 save 的字符串比较会制造假的变化，flag 在订单不存在时也写日志，所有调用方又都不检查 add 的返回值。日志既有噪音、又可能缺失时，事后就很难说清一张订单的经历。',
        action:
          '让 OrderLogModel::add 失败时返回错误并由调用方回滚，改动和日志放进同一个事务；比较新旧值时按字段类型比较。验证时构造只改备注、订单不存在、日志写入失败三种情形，确认日志和实际改动一一对应。',
      },
      {
        title: '能改金额的地方都要对得上账',
        body: '后台能改应付金额（save）、能复制带着折扣的订单（copy）、能登记补款（supplement），三处都会让订单金额和实收不同。前台的金额来源已经收口，后台却没有同样的约束。',
        action:
          '已支付订单禁止修改 pay_amount，差额改为登记补款或退款；复制时按 price 重算 pay_amount 并清空优惠券。验证时对一张已付订单尝试改价、复制一张用过优惠券的订单，确认前者被拒、后者金额等于原价。',
      },
    ],
  },
  lessons: [
    {
      id: 'admin-orders-list',
      chapterId: 'admin-orders',
      number: '01',
      title: '订单列表：分页查询与模板',
      question: '后台的订单列表怎样查出一页订单、怎样分页，数据库里的数字又怎样变成页面上的文字？',
      terms: [
        ['showList', 'OrderAction 里各个订单列表共用的方法：分页查询，再交给同一个模板。'],
        ['条件对', 'buildWhere 返回的 array(条件 SQL 片段, 参数数组)，片段里的值都用 ? 占位。'],
        ['语言包', "admin/app/lang/zh-cn.php；L('order_status_1') 这样的调用从这里取界面文字。"],
      ],
      summary: LIST_SUMMARY,
      connection: {
        before:
          '后台权限一章说过，每个后台页面都有一个节点，订单列表的节点是 Order.index。本章读后台的订单页：列表、检索、标记、复制和修改，以及每一次修改留下的日志。',
        now: LIST_SUMMARY,
        after: SEARCH_SUMMARY,
      },
      why: LIST_ENTRY,
      mechanism: [LIST_QUERY, LIST_RENDER].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'entry', title: '列表页的入口', text: LIST_ENTRY, optional: false },
        { id: 'query', title: '一页订单怎样查出来', text: LIST_QUERY, optional: false },
        { id: 'render', title: '模板把一行数据变成文字', text: LIST_RENDER, optional: false },
        { id: 'other-lists', title: '其他几个订单列表', text: LIST_OTHER, optional: true },
      ],
      flow: [
        '员工打开 ?m=Order&a=index，CommonAction 按 Order.index 放行。',
        'index 调 buildWhere 得到条件对，交给 showList。',
        'showList 算出页码，OrderModel 用同样的条件 countList 数总数、getList 取一页。',
        '模板逐行输出订单号、会员、类型、金额和状态，$pager 生成带检索条件的页码链接。',
      ],
      blockIds: [
        'admin-order-list-file1',
        'admin-order-list-file2',
        'admin-orders-list-code2',
        'admin-orders-list-other-lists-1',
      ],
      quizzes: [
        {
          id: 'admin-orders-list-v1-q1',
          version: 1,
          question: '地址里写着 p=abc 打开订单列表，showList 显示第几页？',
          options: ['报错，页码必须是数字', '第 1 页', '最后一页', '空白页，没有任何订单'],
          answer: 1,
          kind: '基础理解',
          challenge: false,
          explanation:
            "A：代码没有对 p 报错，intval 把它变成 0。 B：intval('abc') 为 0，max(1, 0) 得 1，显示第 1 页。 C：代码里没有跳到最后一页的逻辑。 D：页码被拉回 1，照常查出第一页。 回看：“列表页的入口”一节的第二段。",
        },
        {
          id: 'admin-orders-list-v1-q2',
          version: 1,
          question: 'getList 为什么用 LEFT JOIN 连会员表，而不是 JOIN？',
          options: [
            'LEFT JOIN 查得更快',
            '会员表不带运行时前缀，JOIN 用不了',
            '为了按用户名排序',
            '会员被删除后，订单仍留在列表里',
          ],
          answer: 3,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：两者的差别在保留哪些行，不在速度。 B：表名带不带前缀和连接方式无关，两种写法都能用 varn_member。 C：列表按 o.id 倒序，不按用户名排序。 D：LEFT JOIN 在找不到会员时仍保留订单行，只是 user_name 为空。 回看：“一页订单怎样查出来”一节的第二段。',
        },
        {
          id: 'admin-orders-list-v1-q3',
          version: 1,
          question: '如果 countList 不连会员表，按用户名检索时会出现什么？',
          options: [
            '列表为空，总数正确',
            '条件里的 m.user_name 没有来处，总数算不出',
            '用户名不再被转义',
            '没有影响，总数只看订单表',
          ],
          answer: 1,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：列表由 getList 查，它连了会员表，不会因此变空。 B：条件片段里有 m.user_name，countList 不连表就没有 m 这个别名，总数出错，分页和列表对不上。 C：转义由 buildWhere 完成，和计数无关。 D：条件里引用了会员表的列，不连表根本算不出来。 回看：“一页订单怎样查出来”一节的第二段。',
        },
        {
          id: 'admin-orders-list-v1-q4',
          version: 1,
          question: '列表里状态一格显示“待分配”，模板是怎样得到这三个字的？',
          options: [
            '直接输出 status 列的值',
            'getList 把状态转成了文字',
            "L('order_status_1') 从语言包取出",
            '页面加载后由脚本替换',
          ],
          answer: 2,
          kind: '代码应用',
          challenge: false,
          explanation:
            "A：status 列存的是数字 1。 B：getList 只查 o.* 和 user_name，不做转换。 C：模板输出 L('order_status_' . $row['status'])，从 lang/zh-cn.php 里取出状态 1 的文字。 D：这一格是服务器输出的，没有脚本参与。 回看：“模板把一行数据变成文字”一节的第一段。",
        },
        {
          id: 'admin-orders-list-v1-q5',
          version: 1,
          question: '员工在“待支付订单”里按用户名检索，结果里出现了已支付的订单，为什么？',
          options: [
            'unpaid 的固定条件写错了',
            'buildWhere 丢掉了 pay_status 条件',
            '分页链接沿用了旧的条件',
            '检索表单把 a 固定为 index，固定条件丢了',
          ],
          answer: 3,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：unpaid 接的是 AND o.pay_status = 0 AND o.status = 0，条件本身没有错。 B：buildWhere 从来不加 pay_status 条件，那是 unpaid 加的。 C：翻页沿用当前地址，恰恰保留了 a=unpaid。 D：表单的隐藏字段 a 写死为 index，提交后走的是全部订单，unpaid 的固定条件不再生效。 回看：“其他几个订单列表”一节的第二段。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['basics-php-route', 'admin-access-route'],
      completeRoute: false,
    },
    {
      id: 'admin-orders-search',
      chapterId: 'admin-orders',
      number: '02',
      title: '订单检索：条件与参数',
      question: '检索表单的每个字段怎样变成查询条件，空值、0、通配符和日期边界又各是怎样处理的？',
      terms: [
        ['占位参数', 'SQL 片段里的 ?；真正的值放在参数数组里，由驱动绑定，不拼进 SQL。'],
        ['前缀匹配', "LIKE 'lin%' 这样的条件：以输入开头的用户名都算匹配。"],
        ['转义字符', "ESCAPE '!' 指定的字符；!% 和 !_ 表示字面上的百分号和下划线。"],
      ],
      summary: SEARCH_SUMMARY,
      connection: {
        before: LIST_SUMMARY,
        now: SEARCH_SUMMARY,
        after: FLAGS_SUMMARY,
      },
      why: SEARCH_FORM,
      mechanism: [SEARCH_CONDITIONS, SEARCH_BOUNDARIES].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'form', title: '检索表单提交了什么', text: SEARCH_FORM, optional: false },
        { id: 'conditions', title: '每个字段一个条件', text: SEARCH_CONDITIONS, optional: false },
        { id: 'boundaries', title: '空值、0 和日期边界', text: SEARCH_BOUNDARIES, optional: false },
      ],
      flow: [
        '检索表单以 GET 提交 m=Order、a=index 和各个检索字段。',
        'buildWhere 从 1 = 1 开始，每个有值的字段接一段 AND 条件。',
        '值都放进参数数组：用户名先转义再拼 %，类型和状态转成整数，日期转成 Unix 秒。',
        'showList 把同一个条件对交给 countList 和 getList，结果和回显的条件一起输出。',
      ],
      blockIds: ['admin-orders-search-code1', 'admin-orders-search-code2'],
      quizzes: [
        {
          id: 'admin-orders-search-v1-q1',
          version: 1,
          question: '检索用户名时输入 lin%，buildWhere 交给数据库的参数是什么？',
          options: ['lin%', '%lin%', 'lin!%%', 'lin'],
          answer: 2,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：输入里的 % 要先转义，否则它会成为通配符。 B：这是包含匹配的写法，代码做的是前缀匹配，开头不加 %。 C：% 被替换成 !%，再在末尾拼上一个 %，意思是“以 lin% 开头”。 D：末尾还要拼上 % 才是前缀匹配。 回看：“每个字段一个条件”一节的第一段。',
        },
        {
          id: 'admin-orders-search-v1-q2',
          version: 1,
          question: '为什么在检索框里输入引号，也改变不了查询的结构？',
          options: [
            '所有的值都进参数数组，由 ? 占位绑定',
            '模板用 htmlspecialchars 转义了输入',
            'intval 把所有的值都转成了整数',
            'CommonAction 过滤掉了引号',
          ],
          answer: 0,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：buildWhere 的 SQL 片段里只有写死的列名和运算符，值都走 $params，由驱动绑定。 B：htmlspecialchars 只管页面输出，和 SQL 无关。 C：只有类型和状态用了 intval，订单号和用户名仍是字符串。 D：CommonAction 只做登录和权限检查，不改参数。 回看：“每个字段一个条件”一节的第二段。',
        },
        {
          id: 'admin-orders-search-v1-q3',
          version: 1,
          question: "把状态的判断改成 !empty($q['status'])，选“待支付”检索会怎样？",
          options: [
            '只查出待支付订单',
            '报错，status 不能为 0',
            '什么也查不出来',
            '状态条件被跳过，查出全部订单',
          ],
          answer: 3,
          kind: '代码应用',
          challenge: false,
          explanation:
            "A：改了以后状态条件根本加不上。 B：代码不会报错，只是跳过这一段。 C：跳过条件只会让结果变多，不会变空。 D：待支付的值是字符串 '0'，empty('0') 为真，!empty 为假，于是不加状态条件。 回看：“空值、0 和日期边界”一节的第一段。",
        },
        {
          id: 'admin-orders-search-v1-q4',
          version: 1,
          question: '检索 start=2024-03-01、end=2024-03-15，15 日下午下的订单会出现吗？',
          options: [
            '不会，end 换算成 15 日 00:00',
            '会，end 包含当天',
            '会，但排在最后一页',
            '不会，因为 start 也不含当天',
          ],
          answer: 0,
          kind: '代码应用',
          challenge: false,
          explanation:
            "A：strtotime('2024-03-15') 是当天零点，add_time <= 这个值，15 日白天的订单都被排除，这正是函数开头“注意：”说的问题。 B：条件比较的是零点的时间戳，不包含当天其余时间。 C：不满足条件的订单根本不会被查出来。 D：start 用 >=，1 日零点以后的订单都在内，问题只在 end。 回看：“空值、0 和日期边界”一节的第二段。",
        },
        {
          id: 'admin-orders-search-v1-q5',
          version: 1,
          question: '有人把地址里的 end 手改成 abc，列表会显示什么？',
          options: [
            '忽略 end，显示全部订单',
            'PHP 报错，页面空白',
            '空列表，因为条件变成 add_time <= 0',
            '只显示今天的订单',
          ],
          answer: 2,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：end 不为空，条件照样会加上。 B：strtotime 对无法识别的文本返回 false，不会报错。 C：false 经 intval 变成 0，add_time <= 0 没有订单满足，列表为空。 D：代码里没有默认取今天的逻辑。 回看：“空值、0 和日期边界”一节的第二段。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['admin-orders-list'],
      completeRoute: false,
    },
    {
      id: 'admin-orders-flags',
      chapterId: 'admin-orders',
      number: '03',
      title: '订单标记：按位存放与日志',
      question: '订单上的加急、重点客户、异常待查三个标记怎样存放、怎样只改其中一个，每次修改又留下了什么？',
      terms: [
        ['标记位', 'varne_order 的 flags 列按位存标记：1 加急、2 重点客户、4 异常待查，可以同时有几个。'],
        ['位运算', 'flags | 2 打上第 2 位，flags & ~2 去掉第 2 位，其他位保持不变。'],
        ['订单日志', 'varne_order_log 的一行：订单编号、经办员工、操作说明和时间，详情页的“操作记录”读它。'],
      ],
      summary: FLAGS_SUMMARY,
      connection: {
        before: SEARCH_SUMMARY,
        now: FLAGS_SUMMARY,
        after: COPY_SUMMARY,
      },
      why: FLAGS_BITS,
      mechanism: [FLAGS_TOGGLE, FLAGS_UPDATE, FLAGS_LOG].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'bits', title: '一个整数里的三个标记', text: FLAGS_BITS, optional: false },
        { id: 'toggle', title: '页面只发一位，按回复重画', text: FLAGS_TOGGLE, optional: false },
        { id: 'update', title: '服务器只改这一位', text: FLAGS_UPDATE, optional: false },
        { id: 'log', title: '每次修改都记一条订单日志', text: FLAGS_LOG, optional: false },
      ],
      flow: [
        '员工点列表里的一个标记，toggleFlag 读出标记位，决定打上还是去掉。',
        '$.post 把 id、flag、on 提交到 ?m=Order&a=flag，CommonAction 按 Order.flag 检查权限。',
        'flag 用 flags | ? 或 flags & ~? 只改这一位，再读出新的 flags。',
        'OrderLogModel::add 写一条订单日志，页面按回复的 flags 重画整行标记。',
      ],
      blockIds: ['admin-orders-flags-code1', 'admin-orders-flags-code2', 'admin-order-log'],
      quizzes: [
        {
          id: 'admin-orders-flags-v1-q1',
          version: 1,
          question: '一张订单的 flags 是 6，列表里亮起的是哪几个标记？',
          options: ['加急和重点客户', '只有异常待查', '三个都亮', '重点客户和异常待查'],
          answer: 3,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：加急是第 1 位（值 1），6 & 1 为 0，不亮。 B：6 & 2 也不为 0，重点客户同样亮。 C：6 = 2 + 4，没有第 1 位。 D：6 & 2 和 6 & 4 都不为 0，模板给这两个 span 加上 on。 回看：“一个整数里的三个标记”一节。',
        },
        {
          id: 'admin-orders-flags-v1-q2',
          version: 1,
          question: 'flags 为 5 的订单，员工点亮“重”以后，数据库里的 flags 变成多少？',
          options: ['2', '3', '7', '5，因为第 2 位原来是 0'],
          answer: 2,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：| 运算只打上第 2 位，不会清掉原有的 1 和 4。 B：3 = 1 + 2，把异常待查的 4 丢了。 C：5 | 2 = 7，加急、重点客户、异常待查三位都在。 D：正因为第 2 位原来是 0，打上以后值才会变。 回看：“服务器只改这一位”一节的第一段。',
        },
        {
          id: 'admin-orders-flags-v1-q3',
          version: 1,
          question: '两位员工同时给同一张订单点了不同的标记，结果如何？',
          options: [
            '两个标记都在，数据库在原值上各改各的位',
            '后提交的覆盖先提交的',
            '第二个请求被 CommonAction 拒绝',
            '页面报错，要刷新后再点',
          ],
          answer: 0,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：flags | ? 和 flags & ~? 都在原值上只改一位，两条 UPDATE 先后执行也不会互相覆盖。 B：只有“读出、算好、再写回”的写法才会覆盖，这里没有这样写。 C：权限检查只看节点，和并发无关。 D：两个请求都能成功，脚本按回复的 flags 重画。 回看：“服务器只改这一位”一节的第一段。',
        },
        {
          id: 'admin-orders-flags-v1-q4',
          version: 1,
          question: '没有 Order.flag 权限的员工点了一个标记，页面上会发生什么？',
          options: [
            '标记变亮，但数据库没改',
            '弹出“没有操作权限”，标记不变',
            '页面跳到后台登录页',
            '标记变亮，订单日志里记一条拒绝',
          ],
          answer: 1,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：toggleFlag 不在点击时先改样子，要等回复才重画。 B：CommonAction 对 ajax 请求回 {status: 0, info: “没有操作权限”}，脚本看到 status 不是 1 就弹出 info 并返回。 C：他已经登录，被拒的是权限，不会跳登录页。 D：标记不会变亮；deny 日志记在后台操作日志里，不在订单日志里。 回看：“页面只发一位，按回复重画”一节的第一段。',
        },
        {
          id: 'admin-orders-flags-v1-q5',
          version: 1,
          question: '一次标记请求的 id 写错了，订单并不存在，结果是什么？',
          options: [
            '回“已更新”，还多了一条指向不存在订单的日志',
            '回“订单不存在”',
            'UPDATE 报错，回“未知的标记”',
            '什么也不发生，也不回复',
          ],
          answer: 0,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：flag 不检查订单是否存在，UPDATE 改不到行也不报错，随后照样写日志、回成功，这正是函数开头的“注意：”。 B：flag 里没有这句提示，也没有查订单。 C：“未知的标记”只在 flag 不是 1、2、4 时出现。 D：ajaxReturn 总会回复 JSON。 回看：“服务器只改这一位”一节的第二段。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['admin-orders-list', 'admin-access-permissions'],
      completeRoute: false,
    },
    {
      id: 'admin-orders-copy',
      chapterId: 'admin-orders',
      number: '04',
      title: '复制订单：重置与沿用',
      question: '后台复制一张订单时，哪些字段被重置、哪些原样带过去，稿件文件和日志又是怎样处理的？',
      terms: [
        ['复制订单', '以原订单为底生成一张新的待支付订单，用于同一稿件的新一轮服务。'],
        ['文件记录', 'varne_order_file 的一行，记着订单和上传文件的对应；复制时新建记录，文件本身不复制。'],
        ['订单号前缀', 'make_order_sn 的参数，决定新订单号开头的字母，例如 VN。'],
      ],
      summary: COPY_SUMMARY,
      connection: {
        before: FLAGS_SUMMARY,
        now: COPY_SUMMARY,
        after: ROUTE_SUMMARY,
      },
      why: COPY_ACTION,
      mechanism: [COPY_RESET, COPY_FILES_LOG].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'copy', title: '复制按钮做了什么', text: COPY_ACTION, optional: false },
        { id: 'reset', title: '哪些字段重置，哪些原样', text: COPY_RESET, optional: false },
        { id: 'files-log', title: '文件记录和两条日志', text: COPY_FILES_LOG, optional: false },
      ],
      flow: [
        '员工点“复制”，POST 到 ?m=Order&a=copy，CommonAction 按 Order.copy 检查权限。',
        'copyOrder 取出原订单，重置订单号、支付、状态和标记，其余列原样保留。',
        '在一个事务里写入新订单，再把原订单的文件记录逐条复制到新订单名下。',
        'copy 查出两个订单号，各写一条互相指向的订单日志，回复新订单号。',
      ],
      blockIds: ['admin-orders-copy-code1', 'admin-orders-copy-code2', 'admin-order-log'],
      quizzes: [
        {
          id: 'admin-orders-copy-v1-q1',
          version: 1,
          question: '复制出来的新订单，下面哪一项和原订单相同？',
          options: ['coupon_id 和 pay_amount', 'pay_status 和 trade_no', 'flags', 'order_sn'],
          answer: 0,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：copyOrder 没有重置这两列，新订单带着原来的优惠券和折后金额，这正是“注意：”所说的问题。 B：pay_status 重置为 0，trade_no 清空。 C：flags 重置为 0，标记不会带过去。 D：新订单号由 make_order_sn 重新生成。 回看：“哪些字段重置，哪些原样”一节。',
        },
        {
          id: 'admin-orders-copy-v1-q2',
          version: 1,
          question: '复制一张 VT 开头的翻译单，新订单号以什么开头？',
          options: ['VT，和原订单一样', 'VC', '按 order_type 自动选择', 'VN'],
          answer: 3,
          kind: '基础理解',
          challenge: false,
          explanation:
            "A：订单号不是原样复制的，而是重新生成。 B：VC 是组合文档订单的前缀，这里用不到。 C：copyOrder 没有按类型选前缀，参数是写死的。 D：make_order_sn('VN') 的前缀固定，翻译单复制出来也是 VN 开头，类型要看 order_type。 回看：“哪些字段重置，哪些原样”一节的第二段。",
        },
        {
          id: 'admin-orders-copy-v1-q3',
          version: 1,
          question: '新订单写库失败时，员工在页面上看到什么？',
          options: [
            '“复制失败：写库错误”',
            '“已复制为 ”，后面没有订单号',
            '“复制失败：原订单不存在”',
            '页面没有任何反应',
          ],
          answer: 2,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：代码里没有这句提示。 B：copyOrder 返回 false 后 copy 就回了失败，走不到成功的回复。 C：写库失败时 copyOrder 同样返回 false，copy 分不清原因，一律回这句。 D：ajaxReturn 总会回复 JSON。 回看：“复制按钮做了什么”一节的第二段。',
        },
        {
          id: 'admin-orders-copy-v1-q4',
          version: 1,
          question: '员工删掉了新订单的稿件文件，原订单会受影响吗？',
          options: [
            '不会，复制时文件也复制了一份',
            '会，两张订单的文件记录指向同一个文件',
            '不会，原订单的文件记录受事务保护',
            '会，因为原订单的文件记录被删掉了',
          ],
          answer: 1,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：copyOrder 只复制 varne_order_file 的记录，不复制文件本身。 B：新记录和原记录指向同一个上传文件，删掉文件两张订单都受影响。 C：事务只保证新订单和新记录一起写入，管不到之后的删除。 D：原订单的记录还在，只是它指向的文件没了。 回看：“文件记录和两条日志”一节的第一段。',
        },
        {
          id: 'admin-orders-copy-v1-q5',
          version: 1,
          question: '怎样从一张复制出来的订单找到它的原订单？',
          options: [
            '看订单号，前面几位和原订单相同',
            '看 varne_order_supplement 的 parent_id',
            '看它的操作记录“由订单 … 复制而来”',
            '看 varne_order_file 的 order_id',
          ],
          answer: 2,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：新订单号是重新生成的，和原订单号没有关系。 B：那是补款记录指向原订单用的，复制订单不会写这张表。 C：copy 给新订单记了一条“由订单 <原订单号> 复制而来”，顺着它就能找到原订单。 D：新文件记录的 order_id 已经换成了新订单的编号。 回看：“文件记录和两条日志”一节的第二段。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['order-save-write', 'admin-orders-flags'],
      completeRoute: false,
    },
    {
      id: 'admin-orders-route',
      chapterId: 'admin-orders',
      number: '05',
      title: '完整路线：从列表到修改',
      question:
        '后台处理一张订单时，从列表、检索到详情页的修改和补款登记，每一步留下了什么记录，又有哪些风险？',
      terms: [
        ['订单详情页', 'OrderAction::edit 输出的页面：订单、会员、稿件文件和按时间倒序的操作记录。'],
        ['新旧值日志', 'save 逐项比较提交的值和库里的值，只把变化的字段写成“字段：旧 → 新”。'],
        [
          '补款登记',
          'varne_order_supplement 的一行，由 OrderAction::supplement 写入，前台会员确认后生成补款单。',
        ],
      ],
      summary: ROUTE_SUMMARY,
      connection: {
        before: COPY_SUMMARY,
        now: ROUTE_SUMMARY,
        after: ROUTE_AFTER,
      },
      why: ROUTE_PATH,
      mechanism: [ROUTE_EDIT, ROUTE_ADDITIONAL].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'path', title: '从列表到详情', text: ROUTE_PATH, optional: false },
        { id: 'edit', title: '保存修改，日志里留下新旧值', text: ROUTE_EDIT, optional: false },
        { id: 'risks', title: '这条路上的风险', text: ROUTE_RISKS, optional: true },
        {
          id: 'additional-actions',
          title: '详情页上的其他操作：补款登记',
          text: ROUTE_ADDITIONAL,
          optional: false,
        },
      ],
      flow: [
        '员工从订单列表检索并点“详情”，edit 按 Order.edit 放行后显示订单、文件和操作记录。',
        'save 只接受字数、应付金额和备注，逐项和旧值比较，收集变化。',
        '有变化才更新订单，并把“字段：旧 → 新”连成一条订单日志。',
        'supplement 登记一条待支付的补款记录，前台会员确认后据此生成补款单。',
      ],
      blockIds: [
        'admin-order-list-file1',
        'admin-order-list-file2',
        'admin-order-log',
        'admin-orders-route-code3',
        'admin-orders-route-code4',
      ],
      quizzes: [
        {
          id: 'admin-orders-route-v1-q1',
          version: 1,
          question: '只有 Order.edit 权限的员工在详情页点了“保存”，会怎样？',
          options: [
            '保存成功，查看和保存是同一个节点',
            '被 CommonAction 拒绝，留下 deny 日志',
            '页面跳回订单列表',
            '只保存备注，不保存金额',
          ],
          answer: 1,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：保存走的是 Order.save，和查看的 Order.edit 是两个节点。 B：节点 Order.save 不在他的权限串里，构造函数拒绝请求并写 deny 日志。 C：被拒时回提示，不会跳回列表。 D：save 根本没有执行，谈不上只保存一部分。 回看：“从列表到详情”一节的第二段。',
        },
        {
          id: 'admin-orders-route-v1-q2',
          version: 1,
          question: '客服只改了备注就保存，订单日志里记下了哪些字段的变化？',
          options: [
            '备注，可能还有一句假的“应付金额”变化',
            '三个字段都记',
            '一个也不记，备注不写日志',
            '只记备注，金额是按数值比较的',
          ],
          answer: 0,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：备注确实变了；pay_amount 按字符串比较，"300.00" 和 "300" 不等，也会被记成一次变化。 B：word_count 是整数，前后的字符串相同，不会被记。 C：备注在 $new 里，变了就记。 D：比较用的是 (string) 转换后的 !==，不是按数值。 回看：“这条路上的风险”一节的第一段。',
        },
        {
          id: 'admin-orders-route-v1-q3',
          version: 1,
          question: '提交的三个值和库里的完全一样（字符串也一样），save 做了什么？',
          options: [
            '照样更新订单，写一条空日志',
            '更新订单，不写日志',
            '回“订单不存在”',
            '回“没有修改”，不写库也不写日志',
          ],
          answer: 3,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：$changes 为空时函数提前返回，走不到更新和写日志。 B：更新语句也在 $changes 非空之后才执行。 C：订单存在，旧行查得到。 D：逐项比较后 $changes 为空，ajaxReturn 回“没有修改”并结束。 回看：“保存修改，日志里留下新旧值”一节的第二段。',
        },
        {
          id: 'admin-orders-route-v1-q4',
          version: 1,
          question: '这张订单已经有一笔没付的补款，客服再登记一笔，结果如何？',
          options: [
            '登记成功，前台会生成两张补款单',
            '覆盖原来那笔补款的金额',
            '回“已有待支付的补款”',
            '登记成功，但不写订单日志',
          ],
          answer: 2,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：supplement 先数 status 为 0 的补款记录，大于 0 就拒绝。 B：代码里没有修改已有记录的分支。 C：同一张订单同时只能有一条待支付的补款，这正是前台按一条记录生成补款单的前提。 D：被拒时既不写记录，也不写日志。 回看：“详情页上的其他操作：补款登记”一节的第一段。',
        },
        {
          id: 'admin-orders-route-v1-q5',
          version: 1,
          question: '对账时发现一张已支付订单的 pay_amount 比支付宝的实收少 100 元，最先该看什么？',
          options: [
            '支付宝的通知是否验签失败',
            '操作记录里有没有“应付金额”的修改',
            '这张订单是否被复制过',
            '订单的 flags 是否为 4',
          ],
          answer: 1,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：验签失败时订单不会变成已付，和金额差异无关。 B：save 允许修改已支付订单的金额，改动会写成“应付金额：旧 → 新”的日志，先从这里找。 C：复制生成的是另一张订单，不会改这张的金额。 D：标记只是提示，不影响金额。 回看：“这条路上的风险”一节的第二段。',
        },
      ],
      reflection: '',
      relatedLessonIds: [
        'admin-orders-list',
        'admin-orders-search',
        'admin-orders-flags',
        'admin-orders-copy',
      ],
      completeRoute: true,
    },
  ],
  blocks: [
    {
      id: 'admin-order-list-file1',
      file: 'backend-php/admin/app/actions/OrderAction.class.php',
      title: '后台控制器：订单列表与共用的分页',
      scope: 'OrderAction 类的开头和两个方法；buildWhere 在检索一课里单独摘出，其余方法在各自的课里。',
      segments: [
        {
          focus: ['admin-orders-list'],
          code: `<?php
// 作用：后台订单控制器：列表、检索、标记、复制、详情和修改，每个方法对应一个权限节点。
class OrderAction extends CommonAction
{
    /**
     * 作用：全部订单列表：按检索条件和页码查出一页订单，交给 order/list 模板。
     * 请求：GET admin/index.php?m=Order&a=index&p=<页码>，需要 Order.index 权限。
     * 传入：$_GET 中的检索字段（见 buildWhere）和页码 p。
     * 返回：无返回值；输出列表页。
     */
    public function index()
    {
        $where = $this->buildWhere($_GET);
        $this->showList($where, '全部订单');
    }

    /**
     * 作用：各个订单列表共用的分页查询和输出。
     * 调用：index，以及 unpaid、waitAssign、processing 几个快捷列表。
     * 传入：$where 为 array(条件 SQL 片段, 参数数组)；$title 为页面标题。
     * 返回：无返回值；输出 views/order/list.html。
     */
    protected function showList($where, $title)
    {
        // 页码至少为 1；p 不是数字时 intval 得 0，也会被拉回 1
        $page = isset($_GET['p']) ? max(1, intval($_GET['p'])) : 1;
        $pageSize = 20;
        $model = new OrderModel();
        $total = $model->countList($where);
        $list = $model->getList($where, ($page - 1) * $pageSize, $pageSize);
        $this->assign('list', $list);
        $this->assign('title', $title);
        // Page 按当前地址的查询参数生成页码链接，翻页时检索条件跟着走
        $this->assign('pager', new Page($total, $pageSize, $page));
        // 原样的 $_GET 交给模板，检索表单用它回显条件
        $this->assign('query', $_GET);
        $this->display('order/list');
    }
`,
        },
      ],
    },
    {
      id: 'admin-order-list-file2',
      file: 'backend-php/admin/app/views/order/list.html',
      title: '列表模板：每行一张订单',
      scope: '只摘出列表表格和分页；检索表单和标记列是同一模板的另外两处，在检索、标记两课里摘出。',
      segments: [
        {
          focus: ['admin-orders-list'],
          code: `<!-- 订单列表：每行一张订单；类型和状态的文字来自语言包 lang/zh-cn.php -->
<table class="list-table">
  <tr>
    <th>订单号</th><th>会员</th><th>类型</th><th>应付</th>
    <th>支付</th><th>状态</th><th>下单时间</th><th>操作</th>
  </tr>
  <?php foreach ($list as $row): ?>
  <tr data-id="<?php echo $row['id']; ?>">
    <td><?php echo htmlspecialchars($row['order_sn']); ?></td>
    <!-- user_name 来自 LEFT JOIN 会员表；会员被删除时这一格为空 -->
    <td><?php echo htmlspecialchars($row['user_name']); ?></td>
    <td><?php echo L('order_type_' . $row['order_type']); ?></td>
    <td><?php echo number_format($row['pay_amount'], 2); ?></td>
    <td><?php echo $row['pay_status'] == 1 ? '已付' : '未付'; ?></td>
    <td><?php echo L('order_status_' . $row['status']); ?></td>
    <td><?php echo date('Y-m-d H:i', $row['add_time']); ?></td>
    <td>
      <a href="index.php?m=Order&a=edit&id=<?php echo $row['id']; ?>">详情</a>
      <!-- 按钮按权限显示只是提示，真正的拦截在 CommonAction -->
      <?php if ($this->checkAuth('Order.copy')): ?>
      <a href="javascript:;" onclick="copyOrder(<?php echo $row['id']; ?>)">复制</a>
      <?php endif; ?>
    </td>
  </tr>
  <?php endforeach; ?>
</table>
<?php if (empty($list)): ?>
<p class="empty">没有符合条件的订单</p>
<?php endif; ?>
<?php echo $pager->show(); ?>
`,
        },
      ],
    },
    {
      id: 'admin-orders-list-code2',
      file: 'backend-php/models/OrderModel.class.php',
      title: '数据模型：按条件查一页订单和总数',
      scope: "M('order')->query 执行整条 SQL，第二个参数是 ? 占位符对应的值；copyOrder 在复制一课里摘出。",
      segments: [
        {
          focus: ['admin-orders-list'],
          code: `<?php
// 作用：后台订单的数据模型，表是 varne_order；会员表 varn_member 不带运行时前缀。
class OrderModel
{
    /**
     * 作用：按条件查一页订单，连会员表取出用户名，新订单在前。
     * 调用：OrderAction::showList。
     * 传入：$where 为 array(条件 SQL 片段, 参数数组)；$offset、$limit 为分页位置。
     * 返回：订单行的数组，每行多一个 user_name。
     */
    public function getList($where, $offset, $limit)
    {
        // 分页的两个数先转成整数再拼进 SQL；条件里的值都走 ? 占位
        $sql = 'SELECT o.*, m.user_name FROM ' . C('DB_PREFIX') . 'order o'
            . ' LEFT JOIN varn_member m ON m.id = o.member_id'
            . ' WHERE ' . $where[0]
            . ' ORDER BY o.id DESC LIMIT ' . intval($offset) . ', ' . intval($limit);
        return M('order')->query($sql, $where[1]);
    }

    /**
     * 作用：按同样的条件数出订单总数，给分页用。
     * 调用：OrderAction::showList。
     * 返回：整数。
     * 注意：这里也要连会员表，否则按用户名检索时，条件里的 m.user_name 没有来处。
     */
    public function countList($where)
    {
        $sql = 'SELECT COUNT(*) AS n FROM ' . C('DB_PREFIX') . 'order o'
            . ' LEFT JOIN varn_member m ON m.id = o.member_id WHERE ' . $where[0];
        $rows = M('order')->query($sql, $where[1]);
        return intval($rows[0]['n']);
    }
`,
        },
      ],
    },
    {
      id: 'admin-orders-list-other-lists-1',
      file: 'backend-php/admin/app/actions/OrderAction.class.php',
      title: '后台控制器：三个快捷订单列表',
      scope: '',
      segments: [
        {
          focus: ['admin-orders-list'],
          code: `    /**
     * 作用：三个快捷列表：在检索条件上再加一个固定条件，共用 showList 和同一个模板。
     * 请求：admin/index.php?m=Order&a=unpaid（或 waitAssign、processing），各需对应的节点。
     * 注意：列表页的检索表单固定提交到 a=index，在快捷列表里检索会丢掉这里加的固定条件。
     */
    public function unpaid()
    {
        $where = $this->buildWhere($_GET);
        // 未付款且没有取消；取消的订单 status 为 9
        $where[0] .= ' AND o.pay_status = 0 AND o.status = 0';
        $this->showList($where, '待支付订单');
    }

    public function waitAssign()
    {
        $where = $this->buildWhere($_GET);
        $where[0] .= ' AND o.pay_status = 1 AND o.status = 1';
        $this->showList($where, '待分配订单');
    }

    public function processing()
    {
        $where = $this->buildWhere($_GET);
        // 2 已派单、3 处理中、4 已暂停
        $where[0] .= ' AND o.status IN (2, 3, 4)';
        $this->showList($where, '处理中订单');
    }
`,
        },
      ],
    },
    {
      id: 'admin-orders-search-code1',
      file: 'backend-php/admin/app/views/order/list.html',
      title: '列表模板：订单检索表单',
      scope: '',
      segments: [
        {
          focus: ['admin-orders-search'],
          code: `<!-- 检索表单：GET 提交回订单列表，字段名就是 buildWhere 读取的键 -->
<form method="get" action="index.php" class="search-form">
  <input type="hidden" name="m" value="Order">
  <!-- 注意：a 固定为 index，在待支付等快捷列表里检索，会回到全部订单 -->
  <input type="hidden" name="a" value="index">
  <input type="text" name="order_sn" placeholder="订单号"
    value="<?php echo htmlspecialchars($query['order_sn']); ?>">
  <input type="text" name="user_name" placeholder="用户名（前缀）"
    value="<?php echo htmlspecialchars($query['user_name']); ?>">
  <select name="status">
    <!-- 空串表示不限状态；0 是“待支付”，不能和空串混为一谈 -->
    <option value="">全部状态</option>
    <?php foreach (L('order_status') as $code => $text): ?>
    <?php $selected = isset($query['status']) && $query['status'] === (string)$code; ?>
    <option value="<?php echo $code; ?>" <?php echo $selected ? 'selected' : ''; ?>>
      <?php echo $text; ?>
    </option>
    <?php endforeach; ?>
  </select>
  <select name="pay_type">
    <option value="">全部支付方式</option>
    <option value="alipay">支付宝</option>
    <option value="wallet">余额</option>
  </select>
  下单日期
  <input type="date" name="start" value="<?php echo htmlspecialchars($query['start']); ?>">
  至
  <input type="date" name="end" value="<?php echo htmlspecialchars($query['end']); ?>">
  <button type="submit">检索</button>
</form>
`,
        },
      ],
    },
    {
      id: 'admin-orders-search-code2',
      file: 'backend-php/admin/app/actions/OrderAction.class.php',
      title: '后台控制器：把检索字段拼成条件和参数',
      scope: '',
      segments: [
        {
          focus: ['admin-orders-search'],
          code: `    /**
     * 作用：把检索表单的字段拼成 array(条件 SQL 片段, 参数数组)；字段为空就不加这个条件。
     * 调用：index，以及 unpaid 等快捷列表。
     * 传入：$q 为 $_GET，键为 order_sn、user_name、order_type、status、pay_type、start、end。
     * 返回：array($sql, $params)；$sql 至少是 1 = 1，值都放在 $params 里，由 ? 占位。
     * 注意：end 按当天 00:00 换算，结束日当天下的订单查不出来。
     */
    protected function buildWhere($q)
    {
        $sql = '1 = 1';
        $params = array();
        if (!empty($q['order_sn'])) {
            $sql .= ' AND o.order_sn = ?';
            $params[] = trim($q['order_sn']);
        }
        if (!empty($q['user_name'])) {
            // 按用户名前缀匹配；先转义 ! % _，免得输入一个 % 就查出全部会员
            $name = str_replace(array('!', '%', '_'), array('!!', '!%', '!_'),
                trim($q['user_name']));
            $sql .= " AND m.user_name LIKE ? ESCAPE '!'";
            $params[] = $name . '%';
        }
        // 类型和状态可能是 0，不能用 empty 判断：empty('0') 为真
        if (isset($q['order_type']) && $q['order_type'] !== '') {
            $sql .= ' AND o.order_type = ?';
            $params[] = intval($q['order_type']);
        }
        if (isset($q['status']) && $q['status'] !== '') {
            $sql .= ' AND o.status = ?';
            $params[] = intval($q['status']);
        }
        if (!empty($q['pay_type'])) {
            $sql .= ' AND o.pay_type = ?';
            $params[] = $q['pay_type'];
        }
        // strtotime 认不出日期时返回 false，intval 之后是 0
        if (!empty($q['start'])) {
            $sql .= ' AND o.add_time >= ?';
            $params[] = intval(strtotime($q['start']));
        }
        if (!empty($q['end'])) {
            $sql .= ' AND o.add_time <= ?';
            $params[] = intval(strtotime($q['end']));
        }
        return array($sql, $params);
    }
`,
        },
      ],
    },
    {
      id: 'admin-orders-flags-code1',
      file: 'backend-php/admin/app/views/order/list.html',
      title: '列表模板：标记列与切换脚本',
      scope:
        '标记列是列表每一行里的一格，这里只摘出这一格和页面底部的切换脚本；$.post 来自后台页面引入的 jQuery。',
      segments: [
        {
          focus: ['admin-orders-flags'],
          code: `    <!-- 标记列：三个标记位 1 加急、2 重点客户、4 异常待查；亮起的加上 class on -->
    <td class="flags">
      <?php foreach (array(1 => '急', 2 => '重', 4 => '异') as $bit => $text): ?>
      <span class="flag<?php echo ($row['flags'] & $bit) ? ' on' : ''; ?>"
        data-bit="<?php echo $bit; ?>"
        onclick="toggleFlag(this, <?php echo $row['id']; ?>)"><?php echo $text; ?></span>
      <?php endforeach; ?>
    </td>
`,
        },
        {
          focus: ['admin-orders-flags'],
          code: `<script>
  // 作用：点一个标记就切换它；成功后按服务器回的 flags 重画整行，不按点击前的样子猜。
  // 调用：列表里每个标记的 onclick。
  // 传入：el 为被点的标记，id 为订单编号；标记位从 el 的 data-bit 读。
  // 返回：无；失败时弹出服务器给的 info。
  function toggleFlag(el, id) {
    var bit = parseInt(el.getAttribute('data-bit'), 10);
    var on = el.classList.contains('on') ? 0 : 1;
    $.post('index.php?m=Order&a=flag', { id: id, flag: bit, on: on }, function (res) {
      if (res.status != 1) {
        // 例如没有 Order.flag 权限时，CommonAction 回的“没有操作权限”
        alert(res.info);
        return;
      }
      el.parentNode.querySelectorAll('.flag').forEach(function (span) {
        var b = parseInt(span.getAttribute('data-bit'), 10);
        span.classList.toggle('on', (res.flags & b) !== 0);
      });
    }, 'json');
  }
</script>
`,
        },
      ],
    },
    {
      id: 'admin-orders-flags-code2',
      file: 'backend-php/admin/app/actions/OrderAction.class.php',
      title: '后台控制器：打上或去掉一个订单标记',
      scope: '',
      segments: [
        {
          focus: ['admin-orders-flags'],
          code: `    /**
     * 作用：给订单打上或去掉一个标记（加急、重点客户、异常待查），并写一条订单日志。
     * 请求：POST admin/index.php?m=Order&a=flag（列表页用 ajax 提交），需要 Order.flag 权限。
     * 传入：id 为订单编号，flag 为标记位（1、2、4），on 为 1 打上、0 去掉。
     * 返回：JSON {status, info, flags}，flags 是修改后的整数。
     * 注意：没有检查订单是否存在，id 写错时也会回成功，并留下一条订单日志。
     */
    public function flag()
    {
        $id = intval($_POST['id']);
        $flag = intval($_POST['flag']);
        if (!in_array($flag, array(1, 2, 4))) {
            $this->ajaxReturn(array('status' => 0, 'info' => '未知的标记'));
        }
        $on = intval($_POST['on']) == 1;
        $table = C('DB_PREFIX') . 'order';
        // 位运算由数据库在原值上只改这一位；两人同时点不同的标记，也不会互相覆盖
        if ($on) {
            $sql = "UPDATE $table SET flags = flags | ? WHERE id = ?";
        } else {
            $sql = "UPDATE $table SET flags = flags & ~? WHERE id = ?";
        }
        M('order')->execute($sql, array($flag, $id));
        $flags = intval(M('order')->where('id = ?', array($id))->getField('flags'));
        OrderLogModel::add($id, ($on ? '打上标记：' : '去掉标记：') . L('order_flag_' . $flag));
        $this->ajaxReturn(array('status' => 1, 'info' => '已更新', 'flags' => $flags));
    }
`,
        },
      ],
    },
    {
      id: 'admin-order-log',
      file: 'backend-php/models/OrderLogModel.class.php',
      title: '数据模型：写入和读取订单日志',
      scope: '',
      segments: [
        {
          focus: ['admin-orders-flags', 'admin-orders-copy'],
          code: `<?php
// 作用：订单日志的数据模型，表是 varne_order_log；详情页的“操作记录”读这张表。
class OrderLogModel
{
    /**
     * 作用：写一条订单日志：哪张订单、哪位员工、做了什么、什么时候。
     * 调用：OrderAction 的 flag、copy、save、supplement 等修改类操作。
     * 传入：$orderId 为订单编号，$content 为操作说明（给人看的中文）。
     * 返回：新日志的编号；写库失败时返回 false。
     * 注意：调用方多数不检查返回值，日志没写成功时页面照样提示成功。
     */
    public static function add($orderId, $content)
    {
        return M('order_log')->add(array(
            'order_id' => intval($orderId),
            'admin_id' => get_admin_id(),
            'admin_name' => $_SESSION['admin_name'],
            'content' => $content,
            'add_time' => time(),
        ));
    }
`,
        },
        {
          focus: ['admin-orders-route'],
          code: `
    /**
     * 作用：按时间倒序取出一张订单的全部日志，最新的修改在最上面。
     * 调用：OrderAction::edit，交给详情页的“操作记录”。
     * 传入：$orderId 为订单编号。
     * 返回：日志行的数组；没有日志时为空数组。
     */
    public static function listOf($orderId)
    {
        return M('order_log')->where('order_id = ?', array(intval($orderId)))
            ->order('id DESC')->select();
    }
}
`,
        },
      ],
    },
    {
      id: 'admin-orders-copy-code1',
      file: 'backend-php/admin/app/actions/OrderAction.class.php',
      title: '后台控制器：复制订单并互记日志',
      scope: '',
      segments: [
        {
          focus: ['admin-orders-copy'],
          code: `    /**
     * 作用：复制订单：以原订单为底生成一张新的待支付订单，用于同一稿件的新一轮服务。
     * 请求：POST admin/index.php?m=Order&a=copy（列表页的“复制”按钮），需要 Order.copy 权限。
     * 传入：id 为原订单编号。
     * 返回：JSON {status, info, id}，id 是新订单的编号。
     */
    public function copy()
    {
        $id = intval($_POST['id']);
        $model = new OrderModel();
        $newId = $model->copyOrder($id);
        if (!$newId) {
            // 注意：写库失败也走这里，提示却总是“原订单不存在”
            $this->ajaxReturn(array('status' => 0, 'info' => '复制失败：原订单不存在'));
        }
        $oldSn = M('order')->where('id = ?', array($id))->getField('order_sn');
        $newSn = M('order')->where('id = ?', array($newId))->getField('order_sn');
        // 两张订单各记一条，从任何一张都能顺着日志找到另一张
        OrderLogModel::add($id, '复制为新订单 ' . $newSn);
        OrderLogModel::add($newId, '由订单 ' . $oldSn . ' 复制而来');
        $this->ajaxReturn(array('status' => 1, 'info' => '已复制为 ' . $newSn, 'id' => $newId));
    }
`,
        },
      ],
    },
    {
      id: 'admin-orders-copy-code2',
      file: 'backend-php/models/OrderModel.class.php',
      title: '数据模型：复制订单行和文件记录',
      scope: 'make_order_sn 是 framework/common/functions.php 里的公共函数，按前缀、日期和序号生成订单号。',
      segments: [
        {
          focus: ['admin-orders-copy'],
          code: `    /**
     * 作用：复制一张订单和它的稿件文件记录；新订单重新编号，支付和处理状态回到初始值。
     * 调用：OrderAction::copy。
     * 传入：$id 为原订单编号。
     * 返回：新订单的编号；原订单不存在或写库失败时返回 false。
     * 注意：coupon_id 和 pay_amount 原样复制，新订单带着原订单用过的优惠券和折后金额。
     */
    public function copyOrder($id)
    {
        $order = M('order')->where('id = ?', array($id))->find();
        if (!$order) {
            return false;
        }
        unset($order['id']);
        // 注意：前缀固定是 VN，翻译单、组合单复制出来也成了 VN 开头
        $order['order_sn'] = make_order_sn('VN');
        $order['pay_status'] = 0;
        $order['pay_type'] = '';
        $order['trade_no'] = '';
        $order['pay_time'] = 0;
        $order['cancel_time'] = 0;
        $order['status'] = 0;
        $order['flags'] = 0;
        $order['add_time'] = time();
        $model = M('order');
        $model->startTrans();
        $newId = $model->add($order);
        if (!$newId) {
            $model->rollback();
            return false;
        }
        // 文件记录只复制指向：两张订单指向同一个上传文件，文件本身不复制
        $files = M('order_file')->where('order_id = ?', array($id))->select();
        foreach ($files as $file) {
            unset($file['id']);
            $file['order_id'] = $newId;
            M('order_file')->add($file);
        }
        $model->commit();
        return $newId;
    }
`,
        },
      ],
    },
    {
      id: 'admin-orders-route-code3',
      file: 'backend-php/admin/app/actions/OrderAction.class.php',
      title: '后台控制器：订单详情与保存修改',
      scope: '',
      segments: [
        {
          focus: ['admin-orders-route'],
          code: `    /**
     * 作用：订单详情页：订单本身、会员、稿件文件和操作记录。
     * 请求：GET admin/index.php?m=Order&a=edit&id=<订单编号>，需要 Order.edit 权限。
     * 传入：id 为订单编号。
     * 返回：无返回值；输出 views/order/edit.html，订单不存在时输出提示页。
     */
    public function edit()
    {
        $id = intval($_GET['id']);
        $order = M('order')->where('id = ?', array($id))->find();
        if (!$order) {
            $this->error('订单不存在');
        }
        $member = M('member', 'varn_')->where('id = ?', array($order['member_id']))->find();
        $this->assign('order', $order);
        $this->assign('member', $member);
        $this->assign('files', M('order_file')->where('order_id = ?', array($id))->select());
        $this->assign('logs', OrderLogModel::listOf($id));
        $this->display('order/edit');
    }

    /**
     * 作用：保存详情页的修改：字数、应付金额和客服备注；改了什么就把新旧值写进订单日志。
     * 请求：POST admin/index.php?m=Order&a=save，需要 Order.save 权限。
     * 传入：id、word_count、pay_amount、remark。
     * 返回：JSON {status, info}。
     * 注意：已支付订单的金额也能改，改后和支付平台记录的实付金额不再一致。
     */
    public function save()
    {
        $id = intval($_POST['id']);
        $old = M('order')->where('id = ?', array($id))->find();
        if (!$old) {
            $this->ajaxReturn(array('status' => 0, 'info' => '订单不存在'));
        }
        $new = array(
            'word_count' => intval($_POST['word_count']),
            'pay_amount' => round(floatval($_POST['pay_amount']), 2),
            'remark' => trim($_POST['remark']),
        );
        // 逐项比较新旧值，只把变化的字段写进日志
        $changes = array();
        foreach ($new as $field => $value) {
            // 注意：按字符串比较，库里的 300.00 和提交的 300 会被当成不同
            if ((string)$old[$field] !== (string)$value) {
                $changes[] = L('order_field_' . $field) . '：' . $old[$field] . ' → ' . $value;
            }
        }
        if (empty($changes)) {
            $this->ajaxReturn(array('status' => 1, 'info' => '没有修改'));
        }
        M('order')->where('id = ?', array($id))->save($new);
        OrderLogModel::add($id, implode('；', $changes));
        $this->ajaxReturn(array('status' => 1, 'info' => '已保存'));
    }
`,
        },
      ],
    },
    {
      id: 'admin-orders-route-code4',
      file: 'backend-php/admin/app/actions/OrderAction.class.php',
      title: '后台控制器：登记一笔待支付的补款',
      scope: '',
      segments: [
        {
          focus: ['admin-orders-route'],
          code: `    /**
     * 作用：登记补款：字数超出下单声明等情况，客服填写金额和原因，会员在前台确认后支付。
     * 请求：POST admin/index.php?m=Order&a=supplement，需要 Order.supplement 权限。
     * 传入：id 为原订单编号，amount 为补款金额，reason 为原因。
     * 返回：JSON {status, info}。
     */
    public function supplement()
    {
        $id = intval($_POST['id']);
        $amount = round(floatval($_POST['amount']), 2);
        if ($amount <= 0) {
            $this->ajaxReturn(array('status' => 0, 'info' => '补款金额必须大于 0'));
        }
        // 一张订单同时只能有一条待支付的补款，前台按这一条生成补款单
        $pending = M('order_supplement')->where('parent_id = ? AND status = 0', array($id))
            ->count();
        if ($pending > 0) {
            $this->ajaxReturn(array('status' => 0, 'info' => '已有待支付的补款'));
        }
        $reason = trim($_POST['reason']);
        M('order_supplement')->add(array(
            'parent_id' => $id,
            'amount' => $amount,
            'reason' => $reason,
            // 补款单号由前台在会员确认时回写
            'order_sn' => '',
            'status' => 0,
            'admin_id' => get_admin_id(),
            'add_time' => time(),
        ));
        OrderLogModel::add($id, '登记补款 ' . number_format($amount, 2) . ' 元：' . $reason);
        $this->ajaxReturn(array('status' => 1, 'info' => '已登记，等待会员支付'));
    }
`,
        },
      ],
    },
  ],
  recaps: {
    'admin-orders-list': {
      intro: '后台的每个订单列表都是同一副骨架：条件对、showList、模板。',
      parts: [
        {
          id: 'shared',
          before: '待支付、待分配、处理中几个列表都调用',
          after: '，区别只在条件和标题。',
          options: ['index', 'showList', 'countList'],
          answer: 1,
          explanation: '三个快捷列表在 buildWhere 的结果上接一个固定条件，再交给 showList 分页和输出。',
          review: '“列表页的入口”和“其他几个订单列表”两节。',
        },
        {
          id: 'escape',
          before: '模板输出用户名之前先经过',
          after: '，防止注册时填的脚本进入后台页面。',
          options: ['htmlspecialchars', 'number_format', 'intval'],
          answer: 0,
          explanation: '用户名是会员自己填的，htmlspecialchars 把尖括号等字符转成实体再输出。',
          review: '“模板把一行数据变成文字”一节的第一段。',
        },
      ],
    },
    'admin-orders-search': {
      intro: '检索表单的每个字段，在 buildWhere 里都变成一个条件和一个参数。',
      parts: [
        {
          id: 'zero',
          before: "状态字段用 isset 和 !== '' 判断，是因为",
          after: '。',
          options: ['状态不能为空', "empty('0') 为真", 'intval 会报错'],
          answer: 1,
          explanation: "待支付的状态值是字符串 '0'，用 empty 判断会被当成没选。",
          review: '“空值、0 和日期边界”一节的第一段。',
        },
        {
          id: 'end-date',
          before: '结束日期按当天',
          after: '换算，所以当天白天的订单查不出来。',
          options: ['23:59:59', '中午 12:00', '00:00'],
          answer: 2,
          explanation: "strtotime('2024-03-15') 得到当天零点，条件是 add_time <= 这个值。",
          review: '“空值、0 和日期边界”一节的第二段。',
        },
      ],
    },
    'admin-orders-flags': {
      intro: '订单标记存在一个整数里，改的时候只动一位。',
      parts: [
        {
          id: 'bit-or',
          before: '打上一个标记用的 SQL 是',
          after: '，其他位保持不变。',
          options: ['flags = ?', 'flags = flags | ?', 'flags = flags + ?'],
          answer: 1,
          explanation: '按位或只打上指定的那一位；直接赋值会清掉别的标记，加法在这一位已亮时会进位出错。',
          review: '“服务器只改这一位”一节的第一段。',
        },
        {
          id: 'redraw',
          before: '请求成功后，页面按',
          after: '重画整行标记。',
          options: ['点击前的样子', '本地保存的标记', '回复里的 flags'],
          answer: 2,
          explanation: 'toggleFlag 用 res.flags 逐个判断三个标记，别人刚打上的标记也会显示出来。',
          review: '“页面只发一位，按回复重画”一节的第二段。',
        },
      ],
    },
    'admin-orders-copy': {
      intro: '复制订单时，有的字段被重置，有的原样带过去。',
      parts: [
        {
          id: 'coupon',
          before: '新订单原样带着原订单的',
          after: '，会员会按折后价付款。',
          options: ['coupon_id 和 pay_amount', 'trade_no', 'flags'],
          answer: 0,
          explanation: 'copyOrder 只重置订单号、支付、状态、标记和时间，优惠券和应付金额没动。',
          review: '“哪些字段重置，哪些原样”一节。',
        },
        {
          id: 'files',
          before: '稿件文件记录复制的是',
          after: '，两张订单共用同一个文件。',
          options: ['文件本身', '指向文件的记录', '文件的下载地址'],
          answer: 1,
          explanation: '循环里只新建 varne_order_file 的行，把 order_id 换成新订单，文件没有复制。',
          review: '“文件记录和两条日志”一节的第一段。',
        },
      ],
    },
    'admin-orders-route': {
      intro: '后台订单处理的每一次修改，都应该在订单日志里留下新旧值。',
      parts: [
        {
          id: 'nodes',
          before: '查看详情和保存修改分别是',
          after: '两个节点。',
          options: [
            'Order.index 和 Order.edit',
            'Order.edit 和 Order.save',
            'Order.save 和 Order.supplement',
          ],
          answer: 1,
          explanation: 'edit 只负责显示，save 负责修改；只有前者的员工保存时会被拒绝。',
          review: '“从列表到详情”一节的第二段。',
        },
        {
          id: 'supplement',
          before: '后台登记的补款记录，会在',
          after: '时被读取，生成 VB 开头的补款单。',
          options: ['客服保存详情页', '支付宝通知到达', '前台会员确认补款'],
          answer: 2,
          explanation: 'SupplementController.Create 在会员确认时按这条记录的金额建补款单，并回写单号。',
          review: '“详情页上的其他操作：补款登记”一节的第二段。',
        },
      ],
    },
  },
  goals: {
    'admin-orders-list': {
      purpose: '订单列表显示不对（少了行、分页乱、文字不对）时，能沿 showList、OrderModel 和模板逐层核对。',
      required: [
        ['推出页码的取值', '能说出 p 缺省、不是数字和正常时，showList 各算出第几页。'],
        ['解释连表方式', '能说明 LEFT JOIN 保留了会员已删除的订单，以及 user_name 为空的原因。'],
        ['说出计数连表的必要', '能解释 countList 不连会员表时，按用户名检索会出现什么问题。'],
        ['找出界面文字的来处', '能指出类型和状态的文字来自语言包，金额和时间怎样格式化。'],
      ],
      notRequired: ['Page 类生成页码链接的细节。', '后台表格的样式和列宽。'],
      practice:
        '在练习副本里请 AI 助手让检索表单的隐藏字段 a 跟随当前列表的方法名，再用“待支付订单里按用户名检索”和“全部订单里按用户名检索”两个用例对照，确认前者的结果都是未支付订单。',
    },
    'admin-orders-search': {
      purpose: '后台检索结果“少了”或“多了”时，能按字段逐个核对 buildWhere 拼出的条件和参数。',
      required: [
        ['推出转义后的参数', '能写出用户名里含 % 或 _ 时，buildWhere 交给数据库的参数。'],
        ['说明占位参数的作用', '能解释值走参数数组为什么能挡住引号改写查询。'],
        ['识别 0 值的判断陷阱', '能说明状态 0 为什么不能用 empty 判断，以及用错的后果。'],
        ['判断日期边界', '能根据 strtotime 的结果推出结束日当天的订单是否在结果里。'],
      ],
      notRequired: ['数据库为 LIKE 前缀匹配使用索引的条件。', '浏览器日期控件的显示格式。'],
      practice:
        '在练习副本里请 AI 助手把 end 的条件改成“小于次日零点”，准备结束日当天上午、当天深夜、次日零点三个订单的测试数据，验证前两个在结果里、第三个不在，再确认 end 非法时的行为符合预期。',
    },
    'admin-orders-flags': {
      purpose: '订单标记显示和数据库对不上，或想查是谁改了标记时，能沿页面脚本、flag 和订单日志核对。',
      required: [
        ['拆开 flags 的位', '能从 flags 的整数值说出哪几个标记亮起。'],
        ['算出位运算的结果', '能算出打上或去掉一个标记之后 flags 的新值。'],
        ['解释并发时不覆盖', '能说明位运算由数据库在原值上改位，两人同时点为什么不会互相覆盖。'],
        ['说出无权限时的页面表现', '能说出 ajax 请求被拒时回复的内容和页面的反应。'],
      ],
      notRequired: ['标记按钮的样式和颜色。', '怎样新增第四种标记。'],
      practice:
        '在练习副本里请 AI 助手给 flag 加上“订单不存在就回错误、不写日志”的检查，用存在和不存在的两个 id 验证，并确认打上、去掉标记和并发点击的行为不变。',
    },
    'admin-orders-copy': {
      purpose: '复制出来的订单金额、类型或文件不对时，能沿 copy 和 copyOrder 说出每个字段从哪里来。',
      required: [
        ['列出原样复制的字段', '能指出 coupon_id 和 pay_amount 原样带到新订单，以及它造成的问题。'],
        ['说出订单号前缀的问题', '能说明复制出的订单号为什么都是 VN 开头，类型该看哪一列。'],
        ['解释失败提示的含义', '能说出“原订单不存在”这句提示会在哪两种情况下出现。'],
        ['判断文件共用的影响', '能说明文件记录只复制指向，删掉一张订单的文件会影响另一张。'],
      ],
      notRequired: ['make_order_sn 生成订单号的细节。', '前台会员怎样看到复制出来的订单。'],
      practice:
        '在练习副本里请 AI 助手让 copyOrder 清空 coupon_id、按 price 重算 pay_amount，并按原订单的 order_type 选订单号前缀；复制一张用过优惠券的翻译单验证，再确认文件记录和两条日志照旧。',
    },
    'admin-orders-route': {
      purpose: '后台订单出现“谁改了金额”“补款没生成”之类的问题时，能沿详情、保存和补款登记找到记录。',
      required: [
        ['分清查看与修改的节点', '能说出 Order.edit 和 Order.save 的区别，以及只有前者时保存的结果。'],
        ['识别假的修改记录', '能解释字符串比较为什么会把没变的金额记成一次修改。'],
        ['说出不写日志的情形', '能说明提交值和旧值完全相同时 save 的行为。'],
        ['说出补款登记的限制', '能说明同一订单已有待支付补款时再次登记的结果及其原因。'],
      ],
      notRequired: ['详情页模板的排版。', '财务对账报表的生成方式。'],
      practice:
        '在练习副本里请 AI 助手把 save 的比较改成按字段类型比较（金额按两位小数的数值），再禁止修改已支付订单的金额；用只改备注、改未付订单金额、改已付订单金额三个用例验证日志和回复。',
    },
  },
  narrations: {
    'admin-orders-list':
      '上一章我们读了后台的门口：员工怎样登录，每个请求怎样过权限的两道门。这一章走进后台最常用的页面，订单页。第一节先读订单列表。\n\n订单列表的节点是 Order.index，对应 OrderAction::index。它只做两件事：先用 buildWhere 把地址里的检索字段变成一个条件对，也就是一段带问号的 SQL 和一组参数，再交给 showList。待支付、待分配、处理中这几个快捷列表，也都调用同一个 showList，只是多接一个固定条件、换一个标题。所以读懂 showList，就读懂了后台所有订单列表的骨架。\n\nshowList 先算页码：没有页码就是第一页，页码不是数字也会被拉回第一页，每页二十条。然后 OrderModel 用同样的条件，先数总数，再取一页。取数据的 SQL 连了会员表，用的是左连接，这样会员被删除以后，他的订单还在列表里，只是用户名一格为空。数总数时也必须连会员表，否则按用户名检索时条件里的用户名列没有来处，总数和列表就对不上了。模板把每一行画出来：订单号和用户名先转义再输出，类型和状态的中文来自语言包，金额保留两位小数。复制按钮按权限显示，但那只是提示，真正的拦截仍在 CommonAction。\n\n排查的例子：员工说在“待支付订单”里按用户名检索，结果里混进了已支付的订单。你可以请 AI 助手帮你核对两件事：检索表单的隐藏字段 a 写的是什么，提交后的地址里 a 是 unpaid 还是 index。答案多半是表单把 a 写死成了 index，检索一提交就回到了全部订单，固定条件也就丢了。\n\n下一节专门读 buildWhere：检索表单的每个字段，怎样变成一个条件和一个参数。',
    'admin-orders-search':
      '上一节我们看到，所有订单列表都从 buildWhere 拿到条件。这一节就把它拆开，一个字段一个字段地读。\n\n检索表单用 GET 提交，字段名就是 buildWhere 读的键：订单号、用户名、状态、支付方式、开始和结束日期。buildWhere 从“1 = 1”开始，每个有值的字段接一段 AND 条件，同时把值放进参数数组。订单号精确匹配；用户名做前缀匹配，先把感叹号、百分号和下划线转义，再在末尾拼上百分号，这样输入一个百分号不会查出全部会员。所有的值都走问号占位，由驱动绑定，所以检索框里输入引号，也改变不了查询的结构。\n\n有两个边界值得记住。第一是零。状态零是待支付，提交上来的是字符串零，而 PHP 的 empty 会把字符串零当成空，所以状态和类型的判断特意写成 isset 加上不等于空串。要是有人把它改回 empty，选了待支付也会查出全部订单。第二是日期。结束日期用 strtotime 换成当天零点，条件是小于等于，于是结束日当天白天下的订单都查不出来，这是函数开头注意里写明的问题。日期要是写成了认不出的文字，strtotime 返回 false，变成零，列表就整个空了。\n\n排查的例子：财务说按三月一日到三月十五日检索，少了十五号的订单。你可以请 AI 助手帮你核对：结束日期被换算成了哪个时间戳，那几张订单的 add_time 是不是都大于它。确认以后，改法是把条件换成小于次日零点，再用当天上午、当天深夜、次日零点三张订单验证。\n\n下一节看订单标记：加急、重点客户、异常待查三个标记，怎样存进一个整数，又怎样只改其中一位。',
    'admin-orders-flags':
      '前两节读的是查订单，这一节开始读改订单，先从最小的改动说起：订单标记。\n\n后台给订单准备了三个标记：加急、重点客户、异常待查。它们不占三列，而是按位存在 flags 这一个整数里：一是加急，二是重点客户，四是异常待查。flags 等于五，就是加急加上异常待查。列表模板对每一行逐位判断，亮起的标记加上 on 这个样式，并把标记位写在 data-bit 里。\n\n员工点一个标记，toggleFlag 读出标记位，看它现在亮不亮，决定是打上还是去掉，然后用 ajax 提交给 OrderAction::flag。注意，页面不会在点击时先变样子，而是等服务器回复：失败就弹出提示，比如没有权限时 CommonAction 回的“没有操作权限”；成功就按回复里的 flags 把整行重画一遍。服务器这边，flag 先把标记位限定在一、二、四，然后用按位或打上、用按位与非去掉，由数据库在原值上只改这一位。这样两位同事同时点同一张订单的不同标记，谁也不会覆盖谁。改完以后，它写一条订单日志，比如“打上标记：加急”，再把新的 flags 回给页面。\n\n这里有一处没做的检查：订单是否存在。id 写错时，更新改不到任何行，代码却照样写日志、回成功。另外，写日志的返回值也没有人检查。排查的例子：客服说某张订单的加急标记自己消失了。你可以请 AI 助手帮你查 varne_order_log 里这张订单所有“标记”相关的记录，看最后一次是谁去掉的、什么时候，再和数据库里 flags 的当前值对照，看是否按位一致。\n\n下一节看另一种修改：复制订单。哪些字段被重置，哪些原样带了过去。',
    'admin-orders-copy':
      '上一节的标记只改一位。这一节的复制订单动静大得多：它会生成一张全新的订单，用于同一份稿件的新一轮服务。\n\n员工在列表里点“复制”，请求交给 OrderAction::copy，它再调 OrderModel::copyOrder。copyOrder 先取出原订单的整行，去掉编号，然后逐项重置：生成新订单号，支付状态归零，支付方式和流水号清空，处理状态回到待支付，标记清零，下单时间换成现在。其余的列都原样带过去，包括会员、类型、字数、价格，也包括优惠券编号和应付金额。这正是函数开头注意里说的问题：新订单带着原订单用过的优惠券和折后价，会员付款时按折后价付，优惠券却没有被再次核销。还有一处：新订单号的前缀写死成 VN，翻译单、组合单复制出来也都是 VN 开头，判断类型要看 order_type。\n\n新订单和文件记录在一个事务里写：先写订单，拿不到编号就回滚；再把原订单的每条文件记录复制一份，改成指向新订单。文件本身没有复制，两张订单共用同一个上传文件。最后 copy 给两张订单各记一条日志，一条写“复制为新订单”，一条写“由订单某某复制而来”，从任何一张都能顺着找到另一张。有个小问题：写库失败时，提示也是“原订单不存在”。\n\n排查的例子：会员说新订单的金额比原价便宜了不少。你可以请 AI 助手帮你核对：新订单的 coupon_id 和 pay_amount 是否和原订单一模一样，它的日志里是不是写着“由订单某某复制而来”。如果是，金额就是复制时原样带过来的，而不是有人改了价。\n\n下一节是本章的完整路线，从列表一路走到详情页的修改和补款登记。',
    'admin-orders-route':
      '前四节分别读了列表、检索、标记和复制。这一节把它们接起来，从列表一路走到详情页，再看详情页上的修改和补款登记。\n\n员工在列表里检索、点“详情”，打开的是 Order.edit。edit 查出订单、会员、文件记录和操作记录，操作记录按时间倒序，最新的在最上面。要注意，查看和保存是两个节点：只有 Order.edit 的员工能看详情，点保存会被拒绝，留下一条 deny 日志。\n\n保存走 OrderAction::save。它只接受字数、应付金额和备注三个字段，逐项和库里的旧值比较，把变化写成“字段：旧值、箭头、新值”的一句话。没有任何变化就回“没有修改”，不写库也不写日志；有变化才更新订单，把所有变化连成一条日志。这里的比较是字符串比较，库里的三百点零零和提交的三百会被当成不同，于是只改备注的一次保存，日志里也可能多出一句假的金额修改。更实际的风险是，已支付订单的金额也能改，改了以后就和支付宝的实收对不上。\n\n详情页上还能登记补款：金额必须大于零，同一张订单同时只能有一条待支付的补款。登记的记录，正是订单变体一章里前台补款单读取的那一条：会员确认时按它的金额建 VB 补款单，付款以后由 afterPaid 把它标成已付。\n\n排查的例子：财务说一张已支付订单的应付金额比支付宝实收少了一百元。你可以请 AI 助手帮你查这张订单的操作记录里有没有“应付金额”的修改，是谁、什么时候改的；如果有，再确认那是真的改价，还是字符串比较造成的假记录。\n\n后台订单一章到这里结束。下一章读订单付款以后的事：选择编辑和译员、跟进处理状态、交付文件和发送通知。',
  },
};

/**
 * The chapter object is the module's single export; the text constants stay private and reach
 * readers through the fields that hold them. An importer receives the same object each time, with
 * its strings already joined, so it should be treated as read-only: a change made by one consumer
 * would be visible to the others. The ChapterModule annotation on the constant lets the compiler
 * check the shape of the object. Whether ids match, and whether an answer index picks the intended
 * option, remains for whoever edits the content to confirm.
 */
export default chapter;
