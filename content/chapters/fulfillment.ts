// Chapter "fulfillment": choosing a provider in the back office, the processing status and its side
// effects, and the hand-over of the finished file with the notices that follow it.
import type { ChapterModule } from '@/content/types';

/**
 * Fills connection.after of the last lesson. The two lessons before it put the next lesson's
 * summary there, so each "after" text previews what follows; the route lesson has no successor in
 * lessonIds, and this closing sentence sends the reader back to the chapter list instead. If a
 * lesson is appended to the chapter, that new lesson should take this text and the route lesson
 * should point to the new summary. Like the other text constants, it must stay above the chapter
 * object: the object literal reads them while the module loads, and a const read before its
 * declaration throws a ReferenceError.
 */
const ROUTE_AFTER = '本章到此结束，回到章节列表继续学习下一个功能。';

/**
 * Shown in three places: the summary and connection.now of the assign lesson, and
 * connection.before of the status lesson. Keeping it in one constant makes the "before" text of a
 * lesson match what the previous lesson promised, so an edit here changes both lessons and must
 * read well as a goal and as a recap. The columns it hints at are the ones the quoted save method
 * writes: provider_id, status, deadline and assign_time on the order row, and doing_count on the
 * provider row.
 */
const ASSIGN_SUMMARY =
  '能沿 AssignAction 读出一张已支付订单怎样找到候选的编辑或译员、派单页检查了什么、保存时改了 varne_order 和 varne_provider 的哪些列。';
/**
 * This summary joins the middle lesson to both neighbours: it is the assign lesson's
 * connection.after, the status lesson's summary and connection.now, and the route lesson's
 * connection.before. It names four side effects, start, pause, resume and cancel, which match the
 * private methods that the quoted change method calls from its switch. Delivery is left out on
 * purpose of that list's scope, because change answers a delivery request with a message and the
 * route lesson covers deliver. A new side effect in the excerpts means updating this sentence as
 * well as the sections.
 */
const STATUS_SUMMARY =
  '能按 OrderModel 的状态表判断一次改状态能否成功，说出 ProcessAction::change 为开始、暂停、恢复和取消各做了哪些附带动作，以及它们留下的证据。';
/**
 * Used as the status lesson's connection.after and as the summary and connection.now of the route
 * lesson. The four tables are listed as a checking order, which differs slightly from the write
 * order inside the quoted deliver method: there the varne_order_file row is added first, then
 * varne_order is updated, and the notice and mail log rows come last. Assignment has already
 * touched varne_order before any of that, so starting the check with the order row still follows
 * the whole route. Keep the table names spelled as in the section texts, since learners search for
 * them.
 */
const ROUTE_SUMMARY =
  '能把派单、改状态、上传成稿、交付和通知连成一条履约路线，并按 varne_order、varne_order_file、varne_notice、varne_mail_log 的顺序核对每一步是否发生。';

/**
 * Serves both as the assign lesson's "why" and as the text of its "find" section, so one edit
 * changes both. The blank line splits it into two paragraphs, and that split matters: the first
 * two assign quizzes and the "candidates" recap send learners to the second paragraph of this
 * section. Moving the status check or the filter conditions into another paragraph makes those
 * pointers wrong. The filter can be traced with numbers: subject_id 12 is found in subjects
 * "3,12,40", and a provider holding 4 of 5 passes doing_count < max_doing, while one holding 5 of
 * 5 is left out.
 */
const ASSIGN_FIND =
  "订单付款后，状态变成 1（已支付，待分配），后台订单详情页上出现“派单”按钮，它打开 index.php?m=Assign&a=index&id=<订单编号>。AssignAction::index 先用 intval 取出 id，用 M(\'order\')->where(\'id = ?\', array($id))->find() 读出订单；查不到就调 $this->error。后台框架的 error 和 ajaxReturn 输出之后会 exit，所以这里不需要像 Go 那样补一个 return。\n\n接着它只放行两种状态：STATUS_PAID（1，第一次派单）和 STATUS_ASSIGNED（2，已派单后想改派），其他状态回“当前状态不能派单：<状态名>”，状态名由 L(\'order_status_\' . 状态) 从语言包取出。通过后调 ProviderModel::candidates($order)：M('provider') 操作的表由运行时前缀拼出，也就是 varne_provider；条件是 status 为 1（合作中）、润色单只要 type 为 editor、翻译单只要 translator，FIND_IN_SET 要求订单的 subject_id 出现在候选人的 subjects 里，doing_count < max_doing 要求在手单量还没满；按 level 从高到低、doing_count 从少到多排，最多 20 人。";
/**
 * Becomes the "choose" section and the first half of the assign lesson's "mechanism", where it is
 * joined to ASSIGN_SAVE by a blank line. The two alert texts, the button label and the empty-list
 * message are copied from the quoted template, so they have to change together with that block.
 * The split between page and server checks is what the date quiz builds on: "下周三" is not empty
 * after trimming, so the page posts it, and the server then rejects it when strtotime returns
 * false. Calling this text's check a date check would contradict that quiz.
 */
const ASSIGN_CHOOSE =
  '派单页 views/assign/index.html 用 foreach 把每位候选人排成一行，姓名先经过 htmlspecialchars 再输出：单选框的值是候选人的 id，旁边显示姓名、等级和“在手 / 上限”。列表为空时显示“没有符合条件的候选人”，最常见的原因是订单的 subject_id 为 0 或没有人登记这个学科，而不是编辑都满了。\n\n“确认派单”按钮调 saveAssign：没选人就弹“请选择一位候选人”，期限输入框为空就弹“请填写交稿期限”，两项都有才用 $.post 把 order_id、provider_id、deadline 交给 index.php?m=Assign&a=save。页面只检查“有没有”，不检查期限是不是一个能识别的时间；回复先弹出 info，status 为 1 时再跳回订单详情页。';
/**
 * Supplies the "save" section and the second half of the assign lesson's "mechanism". The quizzes
 * rely on its paragraph split: the deadline and quota questions point to the first paragraph, the
 * repeated-assignment question to the second. The write order follows the quoted method, which
 * reads the old provider_id before updating the order, so the earlier provider is still known
 * afterwards. For example, moving an order from provider 7 to provider 9 adds 1 to 9 and takes 1
 * from 7; a first assignment has an old id of 0, so just the addition runs.
 */
const ASSIGN_SAVE =
  "AssignAction::save 把三样输入重新查一遍：订单要存在且仍是 1 或 2；strtotime 认不出的期限（比如“下周三”）返回 false，早于现在的期限也不收，都回“交稿期限格式不对或早于现在”；候选人要存在且 status 为 1。它没有再比较 doing_count 和 max_doing，名额只在列候选人时看过一次。\n\n通过后依次写三处：M('order')->where(…)->save(…) 把订单的 provider_id、status（改为 2）、deadline、assign_time 写好；ProviderModel::incDoing 给新候选人的 doing_count 加 1；如果原来有人且换了人，再给原来那位减 1。最后 OrderLogModel::add 记一条“派单：交给……，期限……”的日志，回 status 1 和“派单成功”。验证时看三样证据：订单行的 provider_id 和 status，两位服务方的 doing_count，以及 varne_order_log 里新的一行。注意“换了人才减旧的”：把订单再派给同一个人，加 1 照做、减 1 跳过，他的在手单量会多出一单。";

/**
 * Used as the status lesson's "why" and as its "dispatch" section. Paragraph one covers the status
 * table and paragraph two the switch and the conditional update; two quizzes and the "table" recap
 * cite them by that position. Two refusals must stay distinct. From 3 to 6, the table entry holds
 * 4, 5 and 9, so canChange returns false and the reply is built from two status names. From 3 to
 * 5, canChange passes, and the switch stops the request with the fixed delivery message. The curly
 * quotes are ordinary characters here, so they don't end the double-quoted string.
 */
const STATUS_DISPATCH =
  "后台订单详情页的状态按钮都交给 ProcessAction::change，表单带 order_id、to（目标状态）和 remark。它先读订单，再问 OrderModel::canChange($order['status'], $to)：状态表 $transitions 的键是当前状态，值是允许改成的状态，例如处理中（3）只能改成暂停（4）、已交付（5）或已取消（9）。已完成（6）和已取消（9）不在表里，到了这两个状态就再也改不动；表里没有的一步回“<当前状态>的订单不能改成<目标状态>”。\n\n通过后 switch ($to) 分派附带动作：处理中按当前是否暂停，分别交给 resume 或 start；暂停交给 pause；取消交给 cancel；已交付直接回“交付请使用“上传成稿并交付””，因为交付要先登记成稿文件，走的是另一个方法。附带动作返回空串才继续，返回文字就原样回给页面。最后一步是条件更新：where(\'id = ? AND status = ?\') 里带着读出时的 status，两位客服同时操作时，后到的那次影响 0 行，回 status 0 和“订单状态已被别人改过，请刷新”。";
/**
 * Fills the "effects" section and opens the status lesson's "mechanism". Its second paragraph
 * explains the order of steps, and the two refund quizzes point to exactly that paragraph, so the
 * order has to stay described there. In the quoted cancel method the reason is checked first, then
 * the provider's count is lowered, then the payment is handled; change writes the new status after
 * all of these. The payment branches also have an order: a paid wallet order is refunded, while a
 * paid order with another pay_type just gets the reminder log. An unpaid one passes through
 * neither.
 */
const STATUS_EFFECTS =
  'start 只在 start_time 为空时写入开始时间，所以返工（已交付改回处理中）保留第一次的开始时间。cancel 要求必须填原因；有服务方的订单先用 incDoing 把他的在手单量减 1；已付款且 pay_type 为 wallet 的订单调 WalletModel::refund 把 pay_amount 退回会员余额，同时记一条类型为 3（退款）的钱包流水，和钱包一章后台退款写的是同一种流水；支付宝付款的订单不在这里退款，只记一条“需在支付宝后台手动退款”的提醒日志。\n\n这里的顺序值得核对：附带动作都在条件更新之前。退款返回 false 时 cancel 回“退回余额失败，订单未取消”，可在手单量已经减过了；退款成功、而最后的条件更新影响 0 行时，钱已经退回，订单却还是原来的状态。排查“取消失败却少了一单”或“钱退了订单还在”时，先对照 varne_order_log、varne_wallet_log 和服务方的 doing_count。';
/**
 * Forms the "pause" section and the second half of the status lesson's "mechanism". The dates are
 * shared with a quiz, so changing them here means changing that question, its options and its
 * explanation too. The sum is 24 hours, or 86400 seconds, added to a deadline of 15 March 18:00,
 * which gives 16 March 18:00; the clock time stays because a duration is added, not the moment of
 * resuming. Note the two wordings: members see "暂停中" from the Go map, while the back office and
 * its log say "已暂停" for the same status 4.
 */
const STATUS_PAUSE =
  '暂停用于等会员补充资料之类的情况。pause 同样要求填原因，把 pause_time 设成此刻、pause_reason 设成原因；订单状态由 change 最后的条件更新改成 4。会员中心这时看到的是 StatusText 给出的“暂停中”。\n\n恢复时 change 发现当前是暂停，交给 resume：它用 time() 减去 pause_time 得到暂停了多少秒，整段加到 deadline 上，再把 pause_time 清成 0。例如 3 月 10 日 10:00 暂停、3 月 11 日 10:00 恢复，原期限 3 月 15 日 18:00 就顺延到 3 月 16 日 18:00。resume 不检查 pause_time 是否为 0：一张没有经过 pause 就处在暂停状态的订单（例如手工改过库），恢复时会把 1970 年以来的全部秒数加到期限上。';
/**
 * Appears just in the "operation-log" section, which is marked optional, so unlike its neighbours
 * it isn't repeated in "why" or "mechanism", and no quiz or recap sends learners to it. It goes
 * with the two blocks whose ids contain "operation-log": the table definition and the log table of
 * the order page. The sample entries follow the strings built in the excerpts. For instance,
 * change joins the action name, the old status, an arrow, the new status and the remark, giving
 * "改状态：处理中 → 已暂停 等会员补充图表". If that concatenation changes, these samples go stale.
 */
const STATUS_LOG =
  "派单、改状态、交付都调 OrderLogModel::add($orderId, $content) 记日志，这就是后台订单一章读过的那个方法：它用 M('order_log') 往 varne_order_log 写 order_id、admin_id（get_admin_id() 取当前后台账号）、admin_name（写入时会话里的 $_SESSION['admin_name']）、content 和 add_time。本章的调用都把动作名写在 content 的开头，例如“派单：交给……”“改状态：处理中 → 已暂停 等会员补充图表”“交付：成稿 论文终稿.docx”。\n\n订单详情页 OrderAction::edit 用 OrderLogModel::listOf 按 id 倒序取出这张单的全部日志，模板 views/order/edit.html 逐行输出时间、操作人和内容。要注意两点：add 在写库失败时返回 false，而调用它的地方都没有检查，所以“日志里没有这一步”不能直接证明这一步没发生；操作人显示的是写入时存下的 admin_name，员工后来改了名字，旧日志里仍是旧名字，要认人得看 admin_id。";
/**
 * Used as the route lesson's "why" and as its "complete" section. The section title promises five
 * things, and the second paragraph lists them in call order: file row, order status, provider
 * count, log line, notice. Adding a step means changing the title, and the title is quoted word
 * for word in a quiz and a recap. Only status 3 leads to delivery because 5 appears in just one
 * entry of the status table. The path test wants position 0: "result/202403/a.docx" gives 0 and
 * goes on to the file check, while "x/result/a.docx" gives 2 and is refused.
 */
const ROUTE_COMPLETE =
  '服务方处理完稿件，客服在订单详情页用“上传成稿并交付”收尾。这一步不经过 change 的 switch，而是 ProcessAction::deliver：它先用 canChange 确认订单能改成已交付（只有处理中可以），再检查 file_path 以 result/ 开头且文件真的在上传根目录里，两项不满足分别回“订单不存在或当前状态不能交付”和“请先上传成稿”。\n\n通过后它依次做五件事：OrderFileModel::add 在 varne_order_file 里写一行 file_type 为 2 的成稿记录；以读出时的状态为条件把订单改成 5 并写 deliver_time；incDoing 把服务方的在手单量减 1；记一条“交付：成稿……”的日志；调 NoticeModel::orderDelivered 通知会员。最后回“已交付，已通知会员”。注意改状态的影响行数和通知的返回值都没有检查，这句回复在两种失败下都照样出现。';
/**
 * Supplies the "files" section and the first part of the route lesson's "mechanism". It follows
 * the two names of one upload, which must not be swapped: path is the generated storage name that
 * deliver saves as file_path, and name is the customer-facing original saved as file_name. The
 * .rar quiz rests on the first paragraph: the extension is compared with the list before the error
 * and size checks, so such a file is refused whatever its size. The limit is 50 × 1024 × 1024 =
 * 52428800 bytes, and a file of exactly that size is still accepted.
 */
const ROUTE_FILES =
  "成稿文件先由 admin/upload.php 接收。它是后台的一个顶层脚本，不经过 admin/index.php，也就不经过 CommonAction：它自己载入公共函数和配置、开启会话，只检查会话里有没有 admin_id，没有就回“请先登录后台”，并不检查权限节点；扩展名只收 doc、docx、pdf、zip，上传出错或超过 50MB 都拒绝。文件存进 C('UPLOAD_PATH') 下的 result/<年月>/，文件名换成 uniqid() 生成的随机名，回复里的 path 形如 result/202403/65f1c2a9e3b7d.docx，原文件名放在 name 里。\n\n页面把 path 和 name 交给 deliver，deliver 再写进 varne_order_file 的 file_path 和 file_name。会员端的下载页只列 file_type 为 2 的行，下载时按 file_path 找文件、按 file_name 给浏览器命名，下一章会读到。deliver 只用 strpos 看路径的开头，result/../ 这样的值也能通过，这是一个要核对的点：路径只应来自 upload.php 的回复。";
/**
 * Becomes the "notify" section and the middle of the route lesson's "mechanism". The point to
 * preserve is the order inside the quoted method: the notice row is inserted before the e-mail
 * address is tested. A member without an address therefore has a varne_notice row even though the
 * method returns false, and varne_mail_log gets no row because send_mail isn't called. A quiz
 * cites the first paragraph for this. The second paragraph says all unread messages are marked
 * read because the quoted update has no limit: with 25 unread, the list asks for 20 but 25 are
 * marked.
 */
const ROUTE_NOTIFY =
  'NoticeModel::orderDelivered 做两件事：先往 varne_notice 写一条站内消息，标题是“您的订单 <订单号> 已交付”，is_read 为 0；再在会员填了邮箱时调 send_mail 发一封同样内容的邮件。没有邮箱时直接返回 false，站内消息已经写好了。\n\n会员端的“我的消息”由 Go 站的 MemberController.Notices 读出：它取本人最近 20 条消息，把未读的全部标为已读，再渲染 member/notice.html。所以会员说“没收到通知”时，站内消息可能在、也可能已被标成已读，要看 varne_notice 的这一行而不是只问邮件。';
/**
 * Closes the route lesson's "mechanism" and fills its "route" section, tying the numbers of all
 * three lessons together. A plain run is 1, 2, 3, 5, 6, with 4 as a detour from 3 and back, and
 * rework going from 5 to 3. The step from 1 to 2 isn't in the status table, since AssignAction
 * checks it itself. The last quiz cites the second paragraph, the list of evidence by table. Its
 * warning about StatusText holds for known values too: 1, 2 and 3 all read "处理中" to the member, so
 * the stored number is needed to tell them apart.
 */
const ROUTE_WHOLE =
  '整条履约路线是：付款后状态为 1；AssignAction::save 派单，状态变 2，服务方 doing_count 加 1；change 改成处理中，start 记开始时间；中途可能暂停和恢复，期限随之顺延；deliver 登记成稿、状态变 5、doing_count 减 1、写日志并通知；会员评价或确认后变成 6，返工则从 5 回到 3。\n\n核对一张订单走到了哪里，按表查证据：varne_order 的 status、provider_id、deadline、deliver_time；varne_order_log 里按时间排开的动作；varne_order_file 里 file_type 为 2 的行；varne_notice 和 varne_mail_log 里的通知。前台显示的状态名来自 Go 站 orders.model.go 的 StatusText，它对表外的状态值一律显示“处理中”，所以会员看到的文字不能代替库里的数字。';
/**
 * Used just for the optional "notification-result" section, yet a quiz and the "mail-proof" recap
 * both depend on it, so it can't be dropped as extra reading without changing them. They cite the
 * section title without a paragraph number, which leaves the paragraphs free to be rearranged.
 * Searching the mail log by order number works because the quoted title is "您的订单", the number,
 * then "已交付", and it is stored as subject, cut at 120 characters. Three outcomes must stay
 * separate: no row means send_mail didn't get as far as logging, 0 means failure with a reason in
 * error, and 1 means the mail server accepted it.
 */
const ROUTE_NOTIFY_RESULT =
  '邮件是否发出，只有 send_mail 知道。它在 framework/common/functions.php 里，用配置 MAIL_HOST、MAIL_PORT、MAIL_USER、MAIL_PASS 连接发信服务器（摘录里只出现配置名，不出现值），发完把结果写进 varne_mail_log：to_email、subject、status（1 成功，0 失败）、error（失败原因，截到 255 字）和 add_time，然后返回成败。\n\ndeliver 不看 orderDelivered 的返回值，客服看到的永远是“已交付，已通知会员”。判断一次通知是否到达，要按订单号在 varne_mail_log 的 subject 里找那一行：没有这一行说明会员没有邮箱或根本没走到发信；status 为 0 时看 error；status 为 1 只说明发信服务器收下了，不说明进了会员的收件箱。';

/**
 * Parts are linked by plain string ids. Each lesson id appears in lessonIds, in lessons, and as a
 * key of recaps, goals and narrations; blockIds name entries of blocks, and the route lesson
 * reuses candidate and state blocks from the earlier two. Rename an id in all of these places.
 * Quiz and recap answers count from 0, so answer 1 is the option explained as "B"; reordering
 * options means changing both. Review hints quote section titles and paragraph positions. Excerpts
 * sit in template literals: a bare $ is fine, but a backtick must be escaped, as in the SQL block,
 * and a dollar sign followed by a brace would interpolate.
 */
const chapter: ChapterModule = {
  chapter: {
    id: 'fulfillment',
    order: 140,
    title: '派单、处理状态与交付',
    description: '从后台给订单挑选编辑或译员读起，跟着处理状态一步步流转，直到成稿交回会员、通知发出。',
    prerequisites: ['admin-orders'],
    lessonIds: ['fulfillment-assign', 'fulfillment-status', 'fulfillment-route'],
    advanced: [
      {
        title: '名额和状态要在写入时再确认一次',
        body: '在手单量只在列候选人时比较过，AssignAction::save 照单全收；deliver 不看条件更新的影响行数。凡是“先读、再判断、最后写”的代码，读和写之间别人都可能改过数据，判断的结果在写入时已经过期。',
        action:
          '把名额检查并进一条带条件的更新：doing_count = doing_count + 1，条件是 id 相符且 doing_count < max_doing，按影响行数决定派单成败；deliver 同样在影响行数为 0 时回 status 0，不再写文件记录和通知。验证时让两个请求同时派给只剩一个名额的编辑，确认只有一个成功、doing_count 恰好到上限。',
      },
      {
        title: '附带动作要和状态一起成败',
        body: 'change 先做附带动作再写状态，cancel 先减在手单量再退款。任何一步失败，前面做过的都不会撤回：退款成功而状态没改，或单量减了而订单没取消。日志和回复各说各的，排查时只能靠几张表互相对照。',
        action:
          '把附带动作和状态的条件更新放进同一个数据库事务，条件更新影响 0 行或退款失败时整体回滚。验证时分别模拟退款返回 false、两人同时取消同一张单两种情况，确认 varne_order、varne_wallet_log 和 doing_count 要么都变、要么都不变。',
      },
    ],
  },
  lessons: [
    {
      id: 'fulfillment-assign',
      chapterId: 'fulfillment',
      number: '01',
      title: '派单：找候选人并保存',
      question: '一张已支付的订单，后台怎样找到能接单的编辑或译员，保存派单时又改了哪些数据？',
      terms: [
        ['服务方', '接单处理稿件的编辑或译员，存在 varne_provider 表里，type 为 editor 或 translator。'],
        ['在手单量', 'varne_provider 的 doing_count，派单时加 1、交付或取消时减 1；max_doing 是上限。'],
        ['改派', '把已派单（状态 2）的订单换给另一位服务方，原来那位的在手单量要减回去。'],
      ],
      summary: ASSIGN_SUMMARY,
      connection: {
        before:
          '后台订单一章读了订单的列表、搜索和编辑；本章接着看订单付款以后的事：给它派一位服务方，跟着处理状态走到交付，再把成稿和通知交给会员。',
        now: ASSIGN_SUMMARY,
        after: STATUS_SUMMARY,
      },
      why: ASSIGN_FIND,
      mechanism: [ASSIGN_CHOOSE, ASSIGN_SAVE].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'find', title: '候选人从哪里来', text: ASSIGN_FIND, optional: false },
        { id: 'choose', title: '派单页上的选择', text: ASSIGN_CHOOSE, optional: false },
        { id: 'save', title: '保存派单写了哪几处', text: ASSIGN_SAVE, optional: false },
      ],
      flow: [
        '客服在订单详情页点“派单”，AssignAction::index 确认订单是已支付或已派单。',
        'ProviderModel::candidates 按类型、学科和在手单量从 varne_provider 取出候选人。',
        '派单页的 saveAssign 检查选了人、填了期限，把表单交给 AssignAction::save。',
        'save 重查订单、期限和候选人，写订单、调整在手单量并记一条派单日志。',
      ],
      blockIds: [
        'fulfillment-candidates-file1',
        'fulfillment-candidates-file2',
        'fulfillment-assign-code2',
        'fulfillment-assign-code3',
      ],
      quizzes: [
        {
          id: 'fulfillment-assign-v1-q1',
          version: 1,
          question: '一张状态为处理中（3）的订单，客服打开派单页会看到什么？',
          options: [
            '候选人列表照常显示，保存时才被拒绝',
            '提示“当前状态不能派单：处理中”',
            '显示“没有符合条件的候选人”',
            '直接跳到原来那位编辑的派单记录',
          ],
          answer: 1,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：状态检查写在 index 里、调 candidates 之前，处理中的订单走不到列表。 B：in_array 只放行 STATUS_PAID 和 STATUS_ASSIGNED，3 不在其中，error 带上语言包里状态 3 的名字并结束请求。 C：这句是模板在 candidates 为空时的文字，前提是状态检查已经通过。 D：index 里没有跳转到派单记录的分支，只有 error 和 display 两个出口。 回看：“候选人从哪里来”一节的第二段。',
        },
        {
          id: 'fulfillment-assign-v1-q2',
          version: 1,
          question: 'ProviderModel::candidates 为一张润色单列出的候选人，必须满足哪组条件？',
          options: [
            '合作中的编辑，学科相符，在手单未满',
            '合作中的编辑或译员，在手单未满',
            '全部编辑，按在手单量从少到多排',
            '等级最高的 20 位编辑，不看学科',
          ],
          answer: 0,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：status 为 1、order_type 为 1 时 type 为 editor、FIND_IN_SET 比对 subject_id、doing_count < max_doing，四个条件同时成立。 B：润色单会加上 type = editor，译员进不了列表；只有组合文档单才不限类型。 C：停用的（status 为 0）和满额的都被 where 排除，排序也是先按 level。 D：limit 20 和 level 排序是真的，但 FIND_IN_SET 照样要求学科相符。 回看：“候选人从哪里来”一节的第二段。',
        },
        {
          id: 'fulfillment-assign-v1-q3',
          version: 1,
          question: '客服选了人，交稿期限填的是“下周三”，点“确认派单”后会怎样？',
          options: [
            '页面弹出“请填写交稿期限”',
            '派单成功，deadline 记为 0',
            '派单成功，期限记为下周三 18:00',
            '回复“交稿期限格式不对或早于现在”',
          ],
          answer: 3,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：saveAssign 只检查去掉空白后是否为空，“下周三”不为空，请求照常发出。 B：save 在写库之前就判断 $deadline === false，不会把 false 当 0 写进去。 C：代码里没有把中文日期换算成具体时刻的逻辑。 D：strtotime 认不出这段文字，返回 false，save 回 status 0 和这句提示。 回看：“保存派单写了哪几处”一节的第一段。',
        },
        {
          id: 'fulfillment-assign-v1-q4',
          version: 1,
          question: '编辑甲在手 4 单、上限 5 单，两位客服几乎同时各派一单给他，最可能的结果是？',
          options: [
            '第二次保存被拒，提示名额已满',
            '两次都成功，doing_count 只加了 1',
            '两次都成功，doing_count 变成 6',
            '第二张单自动改派给下一位候选人',
          ],
          answer: 2,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：save 里没有比较 doing_count 和 max_doing，名额只在列候选人时看过。 B：incDoing 每次都执行一次加 1，两次保存就加两次。 C：两人打开派单页时甲都还有名额，保存时又都不再检查，于是都成功，在手单量超过上限到 6。 D：save 里没有任何自动改派的逻辑，只认页面提交的 provider_id。 回看：“保存派单写了哪几处”一节的第一段。',
        },
        {
          id: 'fulfillment-assign-v1-q5',
          version: 1,
          question: '一张已派给编辑乙的订单，客服在派单页又选了乙并保存，乙的 doing_count 会怎样？',
          options: [
            '不变，因为还是同一个人',
            '多加 1，因为只有换人时才减旧的',
            '先减 1 再加 1，结果不变',
            '被拒绝，已派单的订单不能再派',
          ],
          answer: 1,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：save 没有判断“新旧相同就什么都不做”，加 1 照样执行。 B：incDoing($providerId, 1) 无条件执行，减 1 的分支要求 $oldProviderId != $providerId，同一人时被跳过，乙平白多了一单。 C：减 1 只在换人时发生，这里不会先减。 D：STATUS_ASSIGNED 正是允许改派的状态，save 会放行。 回看：“保存派单写了哪几处”一节的第二段。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['admin-orders-route'],
      completeRoute: false,
    },
    {
      id: 'fulfillment-status',
      chapterId: 'fulfillment',
      number: '02',
      title: '处理状态：状态表与附带动作',
      question: '后台改一次订单状态，代码凭什么决定能不能改，改的同时又做了哪些附带动作？',
      terms: [
        ['状态表', 'OrderModel 的 $transitions：键是当前状态，值是允许改成的状态，表外的改动一律拒绝。'],
        ['附带动作', '改状态时顺带做的事，例如开始时记时间、暂停时记原因、取消时退余额。'],
        ['条件更新', 'where 里同时带着 id 和读出时的 status 的更新，状态已被别人改过时影响 0 行。'],
      ],
      summary: STATUS_SUMMARY,
      connection: {
        before: ASSIGN_SUMMARY,
        now: STATUS_SUMMARY,
        after: ROUTE_SUMMARY,
      },
      why: STATUS_DISPATCH,
      mechanism: [STATUS_EFFECTS, STATUS_PAUSE].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'dispatch', title: '查状态表，再按目标分派', text: STATUS_DISPATCH, optional: false },
        { id: 'effects', title: '开始与取消的附带动作', text: STATUS_EFFECTS, optional: false },
        { id: 'pause', title: '暂停与恢复：期限怎样顺延', text: STATUS_PAUSE, optional: false },
        { id: 'operation-log', title: '操作日志能证明什么', text: STATUS_LOG, optional: true },
      ],
      flow: [
        '订单详情页的状态按钮把 order_id、to 和 remark 交给 ProcessAction::change。',
        'OrderModel::canChange 按状态表判断这一步是否允许，不允许就回 status 0 和说明。',
        'switch 把目标状态分派给 start、resume、pause 或 cancel，做完附带动作。',
        '以读出时的状态为条件写入新状态，影响 0 行就拒绝，成功后记一条改状态日志。',
      ],
      blockIds: [
        'fulfillment-state-file1',
        'fulfillment-state-file2',
        'fulfillment-state-file3',
        'fulfillment-status-code2',
        'fulfillment-status-code3',
        'fulfillment-status-operation-log-1',
        'fulfillment-status-operation-log-2',
      ],
      quizzes: [
        {
          id: 'fulfillment-status-v1-q1',
          version: 1,
          question: 'change 收到 to 为 6（已完成），订单当前是处理中（3），结果是什么？',
          options: [
            '回“处理中的订单不能改成已完成”',
            '改成已完成，并记一条改状态日志',
            '先改成已交付，再改成已完成',
            '回“交付请使用“上传成稿并交付””',
          ],
          answer: 0,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：状态表里处理中只能改成暂停、已交付或已取消，canChange 返回 false，回复由语言包里的两个状态名拼成。 B：写状态在 canChange 之后，这一步走不到。 C：change 一次只改一步，没有连续改两次的逻辑。 D：这句只在目标是已交付（5）时由 switch 给出，而且前提是 canChange 已经通过。 回看：“查状态表，再按目标分派”一节的第一段。',
        },
        {
          id: 'fulfillment-status-v1-q2',
          version: 1,
          question: '两位客服同时改同一张单的状态，后到的为什么收到“已被别人改过”？',
          options: [
            '更新条件里带着读出时的 status',
            'canChange 发现状态已经被改过',
            'varne_order_log 对同一订单有唯一索引',
            'ajaxReturn 会拒绝一秒内的重复请求',
          ],
          answer: 0,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：条件是 id 相符且 status 仍等于读出时的值，先到的那次改过之后，后到的影响 0 行，$rows == 0 时回 status 0 和这句提示。 B：两次请求读出的是同一个旧状态，canChange 都会通过。 C：日志写在状态之后，而且一张订单本来就有多行日志。 D：ajaxReturn 只输出 JSON 并结束，不管请求频率。 回看：“查状态表，再按目标分派”一节的第二段。',
        },
        {
          id: 'fulfillment-status-v1-q3',
          version: 1,
          question: '取消一张钱包支付的订单时 WalletModel::refund 返回 false，之后会怎样？',
          options: [
            '状态没变，但服务方在手单量已减 1',
            '订单改成已取消，余额没有退回',
            '订单和在手单量都保持原样',
            '订单改成已取消，日志提醒手动退款',
          ],
          answer: 0,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：cancel 先调 incDoing 减 1，再退款；退款失败返回“退回余额失败，订单未取消”，change 就此结束，减过的单量不会加回。 B：cancel 返回了非空文字，change 在写状态之前就回 status 0 和这句话。 C：减 1 发生在退款之前，已经写进库了。 D：“手动退款”的提醒只给支付宝付款的订单，钱包订单走不到那个分支。 回看：“开始与取消的附带动作”一节的第二段。',
        },
        {
          id: 'fulfillment-status-v1-q4',
          version: 1,
          question:
            '订单 3 月 10 日 10:00 暂停、3 月 11 日 10:00 恢复，原期限 3 月 15 日 18:00，恢复后期限是？',
          options: ['3 月 16 日 18:00', '3 月 15 日 18:00', '3 月 16 日 10:00', '3 月 11 日 18:00'],
          answer: 0,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：resume 用 time() 减 pause_time 得到 86400 秒，整段加到原 deadline 上，期限顺延一天。 B：恢复不是原样保留期限，resume 一定会加上暂停的时长。 C：加的是时长，不是把时刻换成恢复时的钟点。 D：期限不从恢复时刻重新算，而是在原期限上顺延。 回看：“暂停与恢复：期限怎样顺延”一节的第二段。',
        },
        {
          id: 'fulfillment-status-v1-q5',
          version: 1,
          question: '取消一张钱包订单时退款成功，但最后的条件更新影响 0 行，结果是什么？',
          options: [
            '钱已退回，订单状态没有改变',
            '退款被撤回，订单保持原样',
            '订单改成已取消，回复“已被别人改过”',
            '回复 200，因为退款已经成功',
          ],
          answer: 0,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：附带动作在条件更新之前就做完了，$rows 为 0 时 change 只回“订单状态已被别人改过，请刷新”，不会撤回退款，于是余额和钱包流水变了，订单没变。 B：代码里没有事务，也没有撤回退款的语句。 C：影响 0 行说明状态没有写进去，订单不是已取消。 D：$rows == 0 的分支回的是 status 0，走不到最后的“已改为……”。 回看：“开始与取消的附带动作”一节的第二段。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['fulfillment-assign', 'wallet-charge'],
      completeRoute: false,
    },
    {
      id: 'fulfillment-route',
      chapterId: 'fulfillment',
      number: '03',
      title: '履约路线：从派单到交付通知',
      question: '一张订单从派单走到交付，成稿和通知怎样交到会员手里，每一步又留下了哪些证据？',
      terms: [
        ['成稿', '服务方处理完成的文件，在 varne_order_file 里登记为 file_type 2 的一行。'],
        ['站内消息', 'varne_notice 的一行，会员中心“我的消息”读它，is_read 记是否已读。'],
        ['发信日志', 'send_mail 每发一封邮件就写一行 varne_mail_log，status 1 为成功、0 为失败。'],
      ],
      summary: ROUTE_SUMMARY,
      connection: {
        before: STATUS_SUMMARY,
        now: ROUTE_SUMMARY,
        after: ROUTE_AFTER,
      },
      why: ROUTE_COMPLETE,
      mechanism: [ROUTE_FILES, ROUTE_NOTIFY, ROUTE_WHOLE].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'complete', title: '交付：deliver 做的五件事', text: ROUTE_COMPLETE, optional: false },
        { id: 'files', title: '成稿文件怎样交到会员手里', text: ROUTE_FILES, optional: false },
        { id: 'notify', title: '交付后的站内消息和邮件', text: ROUTE_NOTIFY, optional: false },
        { id: 'route', title: '整条履约路线与证据', text: ROUTE_WHOLE, optional: false },
        { id: 'notification-result', title: '通知到底发没发出去', text: ROUTE_NOTIFY_RESULT, optional: true },
      ],
      flow: [
        'AssignAction::save 把已支付的订单派给服务方，状态从 1 变成 2。',
        'ProcessAction::change 按状态表把订单改成处理中，中途可暂停和恢复。',
        'upload.php 收下成稿，deliver 登记文件、把订单改成已交付并减掉在手单量。',
        'NoticeModel::orderDelivered 写站内消息并发邮件，发信结果记进 varne_mail_log。',
      ],
      blockIds: [
        'fulfillment-candidates-file1',
        'fulfillment-candidates-file2',
        'fulfillment-state-file1',
        'fulfillment-state-file2',
        'fulfillment-state-file3',
        'fulfillment-route-code3',
        'fulfillment-route-code4',
        'fulfillment-route-code5',
        'fulfillment-route-notification-result-1',
        'fulfillment-route-notification-result-2',
      ],
      quizzes: [
        {
          id: 'fulfillment-route-v1-q1',
          version: 1,
          question: 'change 收到“改成已交付”时为什么直接回错误，而不是照常改状态？',
          options: [
            '已交付不在状态表里，canChange 不放行',
            '只有会员自己才能确认交付',
            '交付要走 deliver，它得先登记成稿文件',
            '交付前必须先把订单暂停',
          ],
          answer: 2,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：处理中改成已交付在状态表里，canChange 会放行，拦下它的是 switch。 B：会员确认对应的是已交付改成已完成，和这里无关。 C：switch 里 STATUS_DELIVERED 的分支固定回“交付请使用“上传成稿并交付””，deliver 会先写 varne_order_file 再改状态。 D：状态表里暂停只能改回处理中或取消，不能直接交付。 回看：“交付：deliver 做的五件事”一节的第一段。',
        },
        {
          id: 'fulfillment-route-v1-q2',
          version: 1,
          question: 'NoticeModel::orderDelivered 遇到一位没有填邮箱的会员，会做什么？',
          options: [
            '什么都不写，直接返回 false',
            '写一条站内消息，然后返回 false',
            '改发短信，并返回 true',
            '写站内消息，发信日志记一行失败',
          ],
          answer: 1,
          kind: '基础理解',
          challenge: false,
          explanation:
            "A：站内消息的 insert 写在邮箱判断之前，一定会先写。 B：varne_notice 先写一行，empty($member['email']) 时直接返回 false，不调 send_mail。 C：代码里没有短信分支。 D：没有调用 send_mail，varne_mail_log 里不会有这一行。 回看：“交付后的站内消息和邮件”一节的第一段。",
        },
        {
          id: 'fulfillment-route-v1-q3',
          version: 1,
          question: '客服想把一个 .rar 压缩包作为成稿上传，会发生什么？',
          options: [
            '上传成功，点交付时才被拒绝',
            '上传成功，会员下载时报错',
            'upload.php 自动把扩展名改成 zip',
            'upload.php 回“只接受 doc、docx、pdf、zip”',
          ],
          answer: 3,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：扩展名检查在 upload.php 里，文件根本存不下来，轮不到 deliver。 B：文件没有保存，也就没有 path 可以交付和下载。 C：脚本只比对扩展名白名单，不会改名成另一种格式。 D：strtolower 后的 rar 不在白名单里，exit 输出 status 0 和这句提示。 回看：“成稿文件怎样交到会员手里”一节的第一段。',
        },
        {
          id: 'fulfillment-route-v1-q4',
          version: 1,
          question: '发信服务器拒收了交付邮件，客服看到什么，varne_mail_log 里留下什么？',
          options: [
            '看到“已交付，已通知会员”，日志有一行 status 为 0',
            '看到交付失败，订单仍是处理中',
            '看到“已交付，已通知会员”，日志里没有记录',
            '看到“邮件发送失败”，订单已经交付',
          ],
          answer: 0,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：send_mail 不论成败都写一行日志，失败时 status 为 0、error 记原因；deliver 不看返回值，照常回这句话。 B：通知在改状态之后，状态早已写成已交付。 C：日志的 insert 在发信之后、return 之前，失败也会写。 D：deliver 的回复是固定文字，不区分通知成败。 回看：“通知到底发没发出去”一节。',
        },
        {
          id: 'fulfillment-route-v1-q5',
          version: 1,
          question: '会员说没收到交付通知，要分清“没交付”和“没通知到”，先查哪组证据？',
          options: [
            '订单的 status 和 deliver_time，再看消息和发信日志',
            '先通读 send_mail 的代码找错误',
            '先让会员退出后重新登录',
            '先去上传目录找成稿文件',
          ],
          answer: 0,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：status 为 5 且有 deliver_time 说明 deliver 走完了；再看 varne_notice 的这一行和 varne_mail_log 的 status、error，就知道通知停在哪里。 B：代码不会告诉你这一次发生了什么，先要有这张单的证据。 C：重新登录不改变任何通知记录，会员中心读的是同一张 varne_notice。 D：文件在目录里只说明上传过，不能说明交付和通知都已发生。 回看：“整条履约路线与证据”一节的第二段。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['fulfillment-assign', 'fulfillment-status', 'wallet-charge'],
      completeRoute: true,
    },
  ],
  blocks: [
    {
      id: 'fulfillment-candidates-file1',
      file: 'backend-php/admin/app/actions/AssignAction.class.php',
      title: '后台控制器：打开派单页并取候选人',
      scope: '摘自 AssignAction 类，类的声明和保存派单以外的方法省略；error 输出提示页后结束请求。',
      segments: [
        {
          focus: ['fulfillment-assign'],
          code: `    // 作用：打开一张订单的派单页，列出可以接这张单的编辑或译员。
    // 请求：GET admin/index.php?m=Assign&a=index&id=<订单编号>，订单详情页的“派单”按钮。
    // 传入：$_GET['id'] 为 varne_order 的 id。
    // 返回：无返回值；渲染 views/assign/index.html。
    // 注意：候选人的在手单量只在这里列表时比较一次，保存派单时没有再比较。
    public function index()
    {
        $id = intval($_GET['id']);
        $order = M('order')->where('id = ?', array($id))->find();
        if (!$order) {
            // error 输出提示页后 exit，后面的语句不会执行
            $this->error('订单不存在');
        }
        // 已支付待分配（1）是第一次派单，已派单（2）是改派，其余状态都不能打开
        $allowed = array(OrderModel::STATUS_PAID, OrderModel::STATUS_ASSIGNED);
        if (!in_array(intval($order['status']), $allowed, true)) {
            $this->error('当前状态不能派单：' . L('order_status_' . $order['status']));
        }
        $candidates = ProviderModel::candidates($order);
        $this->assign('order', $order);
        $this->assign('candidates', $candidates);
        $this->display('assign/index');
    }
`,
        },
      ],
    },
    {
      id: 'fulfillment-candidates-file2',
      file: 'backend-php/models/ProviderModel.class.php',
      title: '数据模型：按类型、学科和单量筛候选人',
      scope:
        "摘自 ProviderModel 类；M('provider') 的表名由运行时前缀拼成，即 C('DB_PREFIX') . 'provider'，也就是 varne_provider。",
      segments: [
        {
          focus: ['fulfillment-assign'],
          code: `    // 作用：按订单找候选的编辑或译员，等级高、在手单少的排在前面。
    // 调用：AssignAction::index。
    // 传入：$order 为 varne_order 的一行，用到 order_type 和 subject_id。
    // 返回：候选人数组，每行带 id、real_name、level、doing_count、max_doing；没有时为空数组。
    // 注意：订单没选学科时 subject_id 为 0，FIND_IN_SET 找不到任何人，列表为空。
    public static function candidates($order)
    {
        // 条件写成一段 SQL 加参数数组，值都走 ? 占位
        // 1 合作中；0 为停用，不再出现在派单页
        // subjects 是逗号分隔的学科编号，如 "3,12,40"；doing_count < max_doing 表示还有名额
        $sql = 'status = 1 AND FIND_IN_SET(?, subjects) AND doing_count < max_doing';
        $params = array(intval($order['subject_id']));
        // 润色单（1）只找编辑，翻译单（2）只找译员，组合文档单两类都列
        if ($order['order_type'] == 1) {
            $sql .= ' AND type = ?';
            $params[] = 'editor';
        } elseif ($order['order_type'] == 2) {
            $sql .= ' AND type = ?';
            $params[] = 'translator';
        }
        $list = M('provider')->where($sql, $params)
            ->field('id, real_name, level, doing_count, max_doing')
            ->order('level DESC, doing_count ASC')
            ->limit(20)
            ->select();
        return $list ?: array();
    }
`,
        },
      ],
    },
    {
      id: 'fulfillment-assign-code2',
      file: 'backend-php/admin/app/views/assign/index.html',
      title: '派单模板：候选人列表与提交脚本',
      scope: '省略了后台页面的外层布局和订单摘要；候选人表格、期限输入框和提交脚本是模板原样。',
      segments: [
        {
          focus: ['fulfillment-assign'],
          code: `<!-- 候选人来自 AssignAction::index 的 candidates，每行一个单选框，值是候选人的 id -->
<form id="assignForm">
  <input type="hidden" name="order_id" value="<?php echo $order['id']; ?>">
  <table class="list-table">
    <tr><th></th><th>姓名</th><th>等级</th><th>在手 / 上限</th></tr>
    <?php foreach ($candidates as $p): ?>
    <tr>
      <td><input type="radio" name="provider_id" value="<?php echo $p['id']; ?>"></td>
      <td><?php echo htmlspecialchars($p['real_name']); ?></td>
      <td><?php echo $p['level']; ?></td>
      <td><?php echo $p['doing_count']; ?> / <?php echo $p['max_doing']; ?></td>
    </tr>
    <?php endforeach; ?>
  </table>
  <?php if (empty($candidates)): ?>
  <p class="empty">没有符合条件的候选人</p>
  <?php endif; ?>
  <label>交稿期限 <input type="text" name="deadline" placeholder="2024-03-20 18:00"></label>
  <button type="button" onclick="saveAssign()">确认派单</button>
</form>
<script>
  // 作用：检查是否选了候选人、填了期限，再把表单交给 AssignAction::save。
  // 调用：“确认派单”按钮的 onclick。
  // 传入：无；从 assignForm 读取 order_id、provider_id、deadline。
  // 返回：无；成功后回到订单详情页，失败只弹出 info。
  // 注意：这里只查“有没有填”，期限能否识别、名额是否还在都由服务器决定。
  function saveAssign() {
    var form = $('#assignForm');
    if (!form.find('input[name=provider_id]:checked').length) {
      alert('请选择一位候选人');
      return;
    }
    if (!$.trim(form.find('input[name=deadline]').val())) {
      alert('请填写交稿期限');
      return;
    }
    $.post('index.php?m=Assign&a=save', form.serialize(), function (res) {
      alert(res.info);
      if (res.status === 1) {
        location.href = 'index.php?m=Order&a=edit&id=' + res.order_id;
      }
    }, 'json');
  }
</script>
`,
        },
      ],
    },
    {
      id: 'fulfillment-assign-code3',
      file: 'backend-php/admin/app/actions/AssignAction.class.php',
      title: '后台控制器：保存派单并调整在手单量',
      scope: '摘自 AssignAction 类；ajaxReturn 输出 JSON 后结束请求。',
      segments: [
        {
          focus: ['fulfillment-assign'],
          code: `    // 作用：保存派单：把订单交给选中的编辑或译员，记下交稿期限。
    // 请求：POST admin/index.php?m=Assign&a=save，由派单页的 saveAssign 发出。
    // 传入：$_POST 的 order_id、provider_id、deadline（形如 2024-03-20 18:00）。
    // 返回：无返回值；ajaxReturn 写出 JSON {status, info, order_id}。
    // 注意：订单和新旧两位服务方的三次更新不在一个事务里，中途失败会留下对不上的单量。
    public function save()
    {
        $orderId = intval($_POST['order_id']);
        $providerId = intval($_POST['provider_id']);
        $deadline = strtotime(trim($_POST['deadline']));
        $order = M('order')->where('id = ?', array($orderId))->find();
        $allowed = array(OrderModel::STATUS_PAID, OrderModel::STATUS_ASSIGNED);
        if (!$order || !in_array(intval($order['status']), $allowed, true)) {
            $this->ajaxReturn(array('status' => 0, 'info' => '订单不存在或当前状态不能派单'));
        }
        // strtotime 认不出的文字返回 false；早于现在的期限也不收
        if ($deadline === false || $deadline <= time()) {
            $this->ajaxReturn(array('status' => 0, 'info' => '交稿期限格式不对或早于现在'));
        }
        $provider = M('provider')->where('id = ?', array($providerId))->find();
        if (empty($provider) || $provider['status'] != 1) {
            $this->ajaxReturn(array('status' => 0, 'info' => '候选人不存在或已停用'));
        }
        // 注意：这里没有再比较 doing_count 和 max_doing，两人同时派单可能超出上限
        $oldProviderId = intval($order['provider_id']);
        M('order')->where('id = ?', array($orderId))->save(array(
            'provider_id' => $providerId,
            'status' => OrderModel::STATUS_ASSIGNED,
            'deadline' => $deadline,
            'assign_time' => time(),
        ));
        ProviderModel::incDoing($providerId, 1);
        // 改派：原来那位的在手单量减一
        // 注意：新旧是同一人时，上面的加一照做、这里的减一跳过
        if ($oldProviderId > 0 && $oldProviderId != $providerId) {
            ProviderModel::incDoing($oldProviderId, -1);
        }
        $note = '派单：交给 ' . $provider['real_name'] . '，期限 ' . date('Y-m-d H:i', $deadline);
        OrderLogModel::add($orderId, $note);
        $this->ajaxReturn(array('status' => 1, 'info' => '派单成功', 'order_id' => $orderId));
    }
`,
        },
      ],
    },
    {
      id: 'fulfillment-state-file1',
      file: 'backend-php/models/OrderModel.class.php',
      title: '数据模型：订单状态常量与状态表',
      scope:
        '摘自 OrderModel 类里和状态有关的一段；getList、countList、copyOrder 在同一类的其他位置，后台订单一章读过。',
      segments: [
        {
          focus: ['fulfillment-status'],
          code: `    // 订单状态：varne_order.status 一列记下整个履约过程
    const STATUS_UNPAID = 0;     // 待支付
    const STATUS_PAID = 1;       // 已支付，待分配
    const STATUS_ASSIGNED = 2;   // 已派单，等服务方开始
    const STATUS_PROCESSING = 3; // 处理中
    const STATUS_PAUSED = 4;     // 已暂停
    const STATUS_DELIVERED = 5;  // 已交付，等会员确认
    const STATUS_FINISHED = 6;   // 已完成
    const STATUS_CANCELLED = 9;  // 已取消

    // 后台改状态时允许的下一步：键是当前状态，值是能改成的状态
    // 派单（1 改 2）由 AssignAction 自己检查，不经过这张表
    private static $transitions = array(
        self::STATUS_PAID => array(self::STATUS_CANCELLED),
        self::STATUS_ASSIGNED => array(self::STATUS_PROCESSING, self::STATUS_CANCELLED),
        self::STATUS_PROCESSING => array(
            self::STATUS_PAUSED,
            self::STATUS_DELIVERED,
            self::STATUS_CANCELLED,
        ),
        self::STATUS_PAUSED => array(self::STATUS_PROCESSING, self::STATUS_CANCELLED),
        // 已交付可以确认完成，也可以因返工回到处理中
        self::STATUS_DELIVERED => array(self::STATUS_FINISHED, self::STATUS_PROCESSING),
    );

    // 作用：判断订单能否从 $from 改成 $to。
    // 调用：ProcessAction::change、ProcessAction::deliver。
    // 传入：$from 为订单当前的 status，$to 为目标状态。
    // 返回：状态表里有这一步时为 true。
    // 注意：已完成（6）和已取消（9）不是表里的键，到了这两个状态就再也改不动。
    public static function canChange($from, $to)
    {
        $from = intval($from);
        if (!isset(self::$transitions[$from])) {
            return false;
        }
        return in_array(intval($to), self::$transitions[$from], true);
    }
`,
        },
      ],
    },
    {
      id: 'fulfillment-state-file2',
      file: 'backend-php/admin/app/actions/ProcessAction.class.php',
      title: '后台控制器：改状态的检查、分派与写入',
      scope: '摘自 ProcessAction 类；start、pause、resume、cancel 这几个附带动作在同一类的后面。',
      segments: [
        {
          focus: ['fulfillment-status'],
          code: `    // 作用：后台改订单的处理状态：查状态表，做这一步的附带动作，再写新状态和日志。
    // 请求：POST admin/index.php?m=Process&a=change，订单详情页的状态按钮。
    // 传入：$_POST 的 order_id、to（目标状态）、remark（备注，暂停和取消时必填）。
    // 返回：无返回值；ajaxReturn 写出 JSON {status, info}。
    // 注意：附带动作先做、状态后写，两步之间失败时做过的附带动作不会撤回。
    public function change()
    {
        $orderId = intval($_POST['order_id']);
        $to = intval($_POST['to']);
        $remark = trim($_POST['remark']);
        $order = M('order')->where('id = ?', array($orderId))->find();
        if (!$order) {
            $this->ajaxReturn(array('status' => 0, 'info' => '订单不存在'));
        }
        // 状态的中文名来自语言包 lang/zh-cn.php
        $fromText = L('order_status_' . $order['status']);
        $toText = L('order_status_' . $to);
        if (!OrderModel::canChange($order['status'], $to)) {
            $msg = $fromText . '的订单不能改成' . $toText;
            $this->ajaxReturn(array('status' => 0, 'info' => $msg));
        }
        // 按目标状态分派附带动作：返回空串表示可以继续，否则是失败原因
        switch ($to) {
            case OrderModel::STATUS_PROCESSING:
                $paused = $order['status'] == OrderModel::STATUS_PAUSED;
                $error = $paused ? $this->resume($order) : $this->start($order);
                break;
            case OrderModel::STATUS_PAUSED:
                $error = $this->pause($order, $remark);
                break;
            case OrderModel::STATUS_DELIVERED:
                // 交付要先登记成稿文件，走 deliver
                $error = '交付请使用“上传成稿并交付”';
                break;
            case OrderModel::STATUS_CANCELLED:
                $error = $this->cancel($order, $remark);
                break;
            default:
                $error = '';
        }
        if ($error !== '') {
            $this->ajaxReturn(array('status' => 0, 'info' => $error));
        }
        // 条件更新：状态仍是读出时的值才写入，两人同时操作时后到的那次影响 0 行
        $rows = M('order')
            ->where('id = ? AND status = ?', array($orderId, $order['status']))
            ->save(array('status' => $to, 'update_time' => time()));
        if ($rows == 0) {
            $this->ajaxReturn(array('status' => 0, 'info' => '订单状态已被别人改过，请刷新'));
        }
        OrderLogModel::add($orderId, '改状态：' . $fromText . ' → ' . $toText . ' ' . $remark);
        $this->ajaxReturn(array('status' => 1, 'info' => '已改为' . $toText));
    }
`,
        },
      ],
    },
    {
      id: 'fulfillment-state-file3',
      file: 'frontend-go/models/orders.model.go',
      title: '前台模型：状态常量与会员看到的状态名',
      scope: '摘自 orders.model.go 的状态部分；Order 结构体和建单函数在同一文件的其他位置。',
      segments: [
        {
          focus: ['fulfillment-status'],
          code: `// 订单状态：和后台 OrderModel 的常量一一对应，改一边时另一边要同步
const (
	OrderStatusWaitPay    = 0 // 待支付
	OrderStatusWaitAssign = 1 // 已支付，待分配
	OrderStatusAssigned   = 2 // 已派单
	OrderStatusProcessing = 3 // 处理中
	OrderStatusPaused     = 4 // 已暂停
	OrderStatusDelivered  = 5 // 已交付
	OrderStatusFinished   = 6 // 已完成
	OrderStatusCancelled  = 9 // 已取消
)

// 会员看到的状态名：待分配、已派单和处理中对会员都叫“处理中”，不暴露后台的分工
var memberStatusText = map[int]string{
	OrderStatusWaitPay:    "待支付",
	OrderStatusWaitAssign: "处理中",
	OrderStatusAssigned:   "处理中",
	OrderStatusProcessing: "处理中",
	OrderStatusPaused:     "暂停中",
	OrderStatusDelivered:  "待确认",
	OrderStatusFinished:   "已完成",
	OrderStatusCancelled:  "已取消",
}

// 作用：订单在会员中心显示的状态名。
// 调用：tools.OrderStatusText，即 main.go 注册的模板函数 orderStatusText。
// 传入：status 为 varne_order.status。
// 返回：中文状态名。
// 注意：表里没有的值也显示“处理中”，后台新增状态而这里没跟上时，会员看不出异常。
func StatusText(status int) string {
	if text, ok := memberStatusText[status]; ok {
		return text
	}
	return "处理中"
}
`,
        },
      ],
    },
    {
      id: 'fulfillment-status-code2',
      file: 'backend-php/admin/app/actions/ProcessAction.class.php',
      title: '附带动作：开始处理与取消订单',
      scope:
        '摘自 ProcessAction 类的私有方法；WalletModel::refund 的余额加回和流水写法与钱包一章的后台退款相同，这里只看调用。',
      segments: [
        {
          focus: ['fulfillment-status'],
          code: `    // 作用：服务方开始处理：记下开始时间。
    // 调用：change 在目标为处理中、当前不是暂停时调用。
    // 返回：空串；返工时保留第一次的开始时间。
    private function start($order)
    {
        if (empty($order['start_time'])) {
            $data = array('start_time' => time());
            M('order')->where('id = ?', array($order['id']))->save($data);
        }
        return '';
    }

    // 作用：取消订单：释放服务方的在手单量，钱包付款的订单把钱退回会员余额。
    // 调用：change 在目标为已取消时调用。
    // 传入：$order 为订单行，$remark 为取消原因。
    // 返回：空串表示可以继续写状态，否则为失败原因。
    // 注意：单量先减、款后退，退款失败时减掉的单量不会加回。
    private function cancel($order, $remark)
    {
        if ($remark === '') {
            return '取消订单必须填写原因';
        }
        if ($order['provider_id'] > 0) {
            ProviderModel::incDoing($order['provider_id'], -1);
        }
        if ($order['pay_status'] == 1 && $order['pay_type'] == 'wallet') {
            // 退回余额，并在 varne_wallet_log 记一条类型 3（退款）的流水
            $amount = $order['pay_amount'];
            $ok = WalletModel::refund($order['member_id'], $amount, $order['order_sn']);
            if (!$ok) {
                return '退回余额失败，订单未取消';
            }
        } elseif ($order['pay_status'] == 1) {
            // 支付宝付款的订单这里不退款，只留一条提醒
            OrderLogModel::add($order['id'], '提醒：支付宝订单需在支付宝后台手动退款');
        }
        return '';
    }
`,
        },
      ],
    },
    {
      id: 'fulfillment-status-code3',
      file: 'backend-php/admin/app/actions/ProcessAction.class.php',
      title: '附带动作：暂停处理与恢复后顺延期限',
      scope: '摘自 ProcessAction 类的私有方法。',
      segments: [
        {
          focus: ['fulfillment-status'],
          code: `    // 作用：暂停处理（例如等会员补充资料）：记下暂停时刻和原因。
    // 调用：change 在目标为已暂停时调用。
    // 返回：空串表示成功；原因为空时返回提示。
    private function pause($order, $remark)
    {
        if ($remark === '') {
            return '暂停必须填写原因';
        }
        $data = array('pause_time' => time(), 'pause_reason' => $remark);
        M('order')->where('id = ?', array($order['id']))->save($data);
        return '';
    }

    // 作用：恢复处理：把暂停了多久整段加到交稿期限上，再清掉暂停时刻。
    // 调用：change 在目标为处理中、当前是已暂停时调用。
    // 返回：空串。
    // 注意：没有检查 pause_time 是否为 0；为 0 时会把 1970 年以来的秒数全加到期限上。
    private function resume($order)
    {
        $paused = time() - intval($order['pause_time']);
        M('order')->where('id = ?', array($order['id']))->save(array(
            'deadline' => intval($order['deadline']) + $paused,
            'pause_time' => 0,
        ));
        return '';
    }
`,
        },
      ],
    },
    {
      id: 'fulfillment-status-operation-log-1',
      file: 'database/varn_structure.sql',
      title: '表结构：订单操作日志表',
      scope: '摘自结构导出的 varne_order_log；列的中文说明是为课程加的注释。',
      segments: [
        {
          focus: ['fulfillment-status'],
          code: `-- 订单操作日志：OrderLogModel::add 每调一次写一行；只增不改
CREATE TABLE \`varne_order_log\` (
  \`id\` int(11) NOT NULL AUTO_INCREMENT,
  \`order_id\` int(11) NOT NULL DEFAULT '0',
  \`admin_id\` int(11) NOT NULL DEFAULT '0',         -- get_admin_id() 的结果
  \`admin_name\` varchar(50) NOT NULL DEFAULT '',    -- 写入时会话里的员工名，之后不随改名变化
  \`content\` varchar(500) NOT NULL DEFAULT '',      -- 动作名加说明，如“派单：交给 周文……”
  \`add_time\` int(11) NOT NULL DEFAULT '0',
  PRIMARY KEY (\`id\`),
  KEY \`idx_order\` (\`order_id\`)
) ENGINE=InnoDB DEFAULT CHARSET=utf8mb4;
`,
        },
      ],
    },
    {
      id: 'fulfillment-status-operation-log-2',
      file: 'backend-php/admin/app/views/order/edit.html',
      title: '详情模板：操作记录一栏',
      scope:
        '只摘出订单详情页底部的操作记录；logs 由 OrderAction::edit 用 OrderLogModel::listOf 取出，新的在前。',
      segments: [
        {
          focus: ['fulfillment-status'],
          code: `<!-- 操作记录：派单、改状态、交付、回访都会在这里留下一行 -->
<table class="list-table">
  <tr><th>时间</th><th>操作人</th><th>内容</th></tr>
  <?php foreach ($logs as $log): ?>
  <tr>
    <td><?php echo date('Y-m-d H:i', $log['add_time']); ?></td>
    <!-- 写入时存下的名字；员工改名后旧日志仍是旧名字，要认人看 admin_id -->
    <td><?php echo htmlspecialchars($log['admin_name']); ?></td>
    <td><?php echo htmlspecialchars($log['content']); ?></td>
  </tr>
  <?php endforeach; ?>
</table>
<?php if (empty($logs)): ?>
<p class="empty">还没有操作记录</p>
<?php endif; ?>
`,
        },
      ],
    },
    {
      id: 'fulfillment-route-code3',
      file: 'backend-php/admin/app/actions/ProcessAction.class.php',
      title: '后台控制器：登记成稿并交付订单',
      scope:
        "摘自 ProcessAction 类；C('UPLOAD_PATH') 是配置里的上传根目录，和前台 tools.UploadRoot() 指向同一处。",
      segments: [
        {
          focus: ['fulfillment-route'],
          code: `    // 作用：上传成稿后交付：登记成稿文件，把订单改成已交付，再通知会员。
    // 请求：POST admin/index.php?m=Process&a=deliver，订单详情页的“上传成稿并交付”。
    // 传入：$_POST 的 order_id，以及 upload.php 回给页面的 file_path、file_name。
    // 返回：无返回值；ajaxReturn 写出 JSON {status, info}。
    // 注意：改状态的影响行数和通知的返回值都没有检查，失败时回复仍是“已交付”。
    public function deliver()
    {
        $orderId = intval($_POST['order_id']);
        $path = trim($_POST['file_path']);
        $order = M('order')->where('id = ?', array($orderId))->find();
        $to = OrderModel::STATUS_DELIVERED;
        if (!$order || !OrderModel::canChange($order['status'], $to)) {
            $this->ajaxReturn(array('status' => 0, 'info' => '订单不存在或当前状态不能交付'));
        }
        // 只认 upload.php 放进 result 目录的文件
        // 注意：strpos 只看开头，result/../ 这样的路径也能通过
        if (strpos($path, 'result/') !== 0 || !is_file(C('UPLOAD_PATH') . $path)) {
            $this->ajaxReturn(array('status' => 0, 'info' => '请先上传成稿'));
        }
        // file_type 2 表示成稿；会员端的下载页只列这一类
        OrderFileModel::add(array(
            'order_id' => $orderId,
            'file_type' => 2,
            'file_name' => trim($_POST['file_name']),
            'file_path' => $path,
            'add_time' => time(),
        ));
        M('order')
            ->where('id = ? AND status = ?', array($orderId, $order['status']))
            ->save(array('status' => $to, 'deliver_time' => time()));
        ProviderModel::incDoing($order['provider_id'], -1);
        OrderLogModel::add($orderId, '交付：成稿 ' . trim($_POST['file_name']));
        NoticeModel::orderDelivered($order);
        $this->ajaxReturn(array('status' => 1, 'info' => '已交付，已通知会员'));
    }
`,
        },
      ],
    },
    {
      id: 'fulfillment-route-code4',
      file: 'backend-php/admin/upload.php',
      title: '上传脚本：接收成稿文件并换成随机名',
      scope: '后台的顶层脚本，整份摘录。',
      segments: [
        {
          focus: ['fulfillment-route'],
          code: `<?php
// 作用：后台上传成稿：检查扩展名和大小，存进 result/<年月>/，回给页面相对路径。
// 请求：POST admin/upload.php，订单详情页的上传控件；不经过 admin/index.php 和 CommonAction。
// 传入：$_FILES['file']；后台登录状态在会话的 admin_id 里。
// 返回：JSON {status, info, path, name}；path 形如 result/202403/65f1c2a9e3b7d.docx。
// 注意：存盘用随机名，原文件名只放在 name 里，由 deliver 写进 file_name。
require __DIR__ . '/../framework/common/functions.php';
C(require __DIR__ . '/app/config/config.php');
session_start();
// 顶层脚本要自己查登录；注意：这里只查登录，不查 Order.edit 之类的权限节点
if (empty($_SESSION['admin_id'])) {
    exit(json_encode(array('status' => 0, 'info' => '请先登录后台')));
}

$file = $_FILES['file'];
$ext = strtolower(pathinfo($file['name'], PATHINFO_EXTENSION));
if (!in_array($ext, array('doc', 'docx', 'pdf', 'zip'), true)) {
    exit(json_encode(array('status' => 0, 'info' => '只接受 doc、docx、pdf、zip')));
}
if ($file['error'] !== UPLOAD_ERR_OK || $file['size'] > 50 * 1024 * 1024) {
    exit(json_encode(array('status' => 0, 'info' => '上传失败或文件超过 50MB')));
}
$dir = 'result/' . date('Ym') . '/';
if (!is_dir(C('UPLOAD_PATH') . $dir)) {
    mkdir(C('UPLOAD_PATH') . $dir, 0755, true);
}
$path = $dir . uniqid() . '.' . $ext;
if (!move_uploaded_file($file['tmp_name'], C('UPLOAD_PATH') . $path)) {
    exit(json_encode(array('status' => 0, 'info' => '保存文件失败')));
}
$reply = array('status' => 1, 'info' => '上传成功', 'path' => $path, 'name' => $file['name']);
echo json_encode($reply);
`,
        },
      ],
    },
    {
      id: 'fulfillment-route-code5',
      file: 'backend-php/models/NoticeModel.class.php',
      title: '通知模型：交付后写站内消息并发邮件',
      scope: "摘自 NoticeModel 类；M('notice') 的表名由运行时前缀拼成，即 varne_notice。",
      segments: [
        {
          focus: ['fulfillment-route'],
          code: `    // 作用：交付后通知会员：先写一条站内消息，再发一封同样内容的邮件。
    // 调用：ProcessAction::deliver。
    // 传入：$order 为订单行，用到 member_id、order_sn、title。
    // 返回：邮件是否发出；站内消息写没写成不影响返回值。
    public static function orderDelivered($order)
    {
        // 会员表是 varn_member，不带运行时前缀
        $member = M('member', 'varn_')->where('id = ?', array($order['member_id']))->find();
        $title = '您的订单 ' . $order['order_sn'] . ' 已交付';
        $content = '稿件《' . $order['title'] . '》已处理完成，请到会员中心的订单详情下载。';
        // 站内消息：会员中心“我的消息”读这张表
        M('notice')->add(array(
            'member_id' => $order['member_id'],
            'title' => $title,
            'content' => $content,
            'is_read' => 0,
            'add_time' => time(),
        ));
        if (empty($member['email'])) {
            return false;
        }
        return send_mail($member['email'], $title, $content);
    }
`,
        },
      ],
    },
    {
      id: 'fulfillment-route-notification-result-1',
      file: 'backend-php/framework/common/functions.php',
      title: '公共函数：发邮件并记下发信结果',
      scope: 'SmtpMailer 来自 vendor，不在资料里；发信账号和密码只以配置名出现，值不在摘录中。',
      segments: [
        {
          focus: ['fulfillment-route'],
          code: `// 作用：发一封邮件，并把结果记进 varne_mail_log。
// 调用：NoticeModel、InvoiceAction 等需要发信的地方。
// 传入：$to 收件地址，$subject 标题，$body 正文，$attach 附件的绝对路径（可空）。
// 返回：发信服务器收下时为 true；失败为 false，原因写在日志的 error 列。
function send_mail($to, $subject, $body, $attach = '')
{
    $mailer = new SmtpMailer(C('MAIL_HOST'), C('MAIL_PORT'), C('MAIL_USER'), C('MAIL_PASS'));
    $ok = $mailer->send($to, $subject, $body, $attach);
    // 成败都记一行：status 1 成功、0 失败
    M('mail_log')->add(array(
        'to_email' => $to,
        'subject' => mb_substr($subject, 0, 120),
        'status' => $ok ? 1 : 0,
        'error' => $ok ? '' : mb_substr($mailer->getError(), 0, 255),
        'add_time' => time(),
    ));
    return $ok;
}
`,
        },
      ],
    },
    {
      id: 'fulfillment-route-notification-result-2',
      file: 'frontend-go/controllers/member.controller.go',
      title: '会员中心：我的消息与标为已读',
      scope: 'NoticesOfMember 是同目录 models 里的查询函数，按 add_time 倒序取本人的消息。',
      segments: [
        {
          focus: ['fulfillment-route'],
          code: `// 作用：会员中心“我的消息”：列出本人最近的站内消息，并把未读的标为已读。
// 请求：GET /member/notice，挂在前台过滤器 FrontFilter 下，需要登录。
// 传入：会话里的会员。
// 返回：无返回值；渲染 member/notice.html。
// 注意：标为已读发生在渲染之前，页面没打开成功时消息也已经是已读。
func (con MemberController) Notices(c *gin.Context) {
	member := tools.GetUser(c)
	notices := models.NoticesOfMember(member.Id, 20)
	models.DB.Model(&models.Notice{}).
		Where("member_id = ? AND is_read = 0", member.Id).
		Update("is_read", 1)
	con.DisplayTemplate(c, "member/notice.html", gin.H{
		"title":   "我的消息",
		"notices": notices,
	})
}
`,
        },
      ],
    },
  ],
  recaps: {
    'fulfillment-assign': {
      intro: '一张已支付的订单要先找到合适的服务方，再把派单写进两张表。',
      parts: [
        {
          id: 'candidates',
          before: '候选人列表为空时，最先要查的是订单的',
          after: '是否为 0。',
          options: ['provider_id', 'subject_id', 'pay_status'],
          answer: 1,
          explanation: 'candidates 用 FIND_IN_SET 比对 subject_id，订单没选学科时谁也匹配不上。',
          review: '“候选人从哪里来”一节的第二段。',
        },
        {
          id: 'quota',
          before: '保存派单时，服务方的在手单量',
          after: '，所以同时派单可能超过上限。',
          options: ['会在事务里加锁比较', '由页面再检查一次', '没有再和上限比较'],
          answer: 2,
          explanation: 'save 只检查候选人存在且合作中，incDoing 直接加 1，名额只在列表时看过一次。',
          review: '“保存派单写了哪几处”一节的第一段。',
        },
      ],
    },
    'fulfillment-status': {
      intro: '改一次订单状态，先过状态表，再做附带动作，最后才写状态。',
      parts: [
        {
          id: 'table',
          before: '已完成和已取消的订单再也改不动，因为它们',
          after: '。',
          options: ['不是状态表的键', '被 switch 挡下', '没有操作日志'],
          answer: 0,
          explanation: 'canChange 先看 isset(self::$transitions[$from])，6 和 9 不是键，直接返回 false。',
          review: '“查状态表，再按目标分派”一节的第一段。',
        },
        {
          id: 'resume',
          before: '恢复处理时，交稿期限会',
          after: '。',
          options: ['从恢复时刻重新计算', '加上暂停了多久', '保持原来的时刻'],
          answer: 1,
          explanation: 'resume 用 time() 减 pause_time 得到暂停的秒数，整段加到 deadline 上。',
          review: '“暂停与恢复：期限怎样顺延”一节的第二段。',
        },
      ],
    },
    'fulfillment-route': {
      intro: '成稿交付时，文件、状态和通知分别落在不同的表里。',
      parts: [
        {
          id: 'file-row',
          before: '会员端能下载的成稿，是 varne_order_file 里 file_type 为',
          after: '的那一行。',
          options: ['1', '2', '5'],
          answer: 1,
          explanation: 'deliver 调 OrderFileModel::add 时写的是 file_type 2，会员下载页只列这一类。',
          review: '“交付：deliver 做的五件事”一节的第二段。',
        },
        {
          id: 'mail-proof',
          before: '判断交付邮件是否发出，要看',
          after: '里这张单的那一行。',
          options: ['varne_order_log', 'varne_notice', 'varne_mail_log'],
          answer: 2,
          explanation:
            'send_mail 成败都写一行 varne_mail_log，status 和 error 记着结果；deliver 的回复是固定文字。',
          review: '“通知到底发没发出去”一节。',
        },
      ],
    },
  },
  goals: {
    'fulfillment-assign': {
      purpose: '在派单页打不开、候选人为空或在手单量对不上时，知道先看 AssignAction 的哪一段。',
      required: [
        ['判断派单页能否打开', '能按 index 的状态检查说出哪些状态的订单能派单，以及被拒时的提示。'],
        ['说出候选人的条件', '能逐条说出 candidates 的筛选条件和排序，并解释列表为空的常见原因。'],
        ['推出期限检查的结果', '能分清页面和服务器各检查了期限的什么，推出一段文字期限会得到什么回复。'],
        ['识别名额超限', '能解释两人同时派单为什么都能成功，并指出 doing_count 会变成多少。'],
      ],
      notRequired: ['服务方资料在后台哪个页面维护，服务方一章会读到。', '派单页的外层布局和样式。'],
      practice:
        '在练习副本里请 AI 助手把 AssignAction::save 的名额检查改成带条件的更新，先写出正常派单、满额派单、改派给同一人三个用例，再审查改动没有碰到 index 和模板。',
    },
    'fulfillment-status': {
      purpose: '客服说“状态改不了”或“取消后数据对不上”时，能按 change 的顺序找到停在哪一步。',
      required: [
        ['按状态表判断', '能根据当前状态和目标状态，说出 canChange 的结果和被拒时的提示。'],
        ['解释并发时的拒绝', '能说明条件更新怎样让后到的请求影响 0 行，并收到“订单状态已被别人改过”。'],
        ['推出退款失败的后果', '能说出退款返回 false 时状态、在手单量和余额各是什么样子。'],
        ['算出顺延后的期限', '能按 resume 的写法，由暂停和恢复的时刻算出新的交稿期限。'],
      ],
      notRequired: [
        'WalletModel::refund 内部怎样加余额、写流水，钱包一章的后台退款已经读过同样的写法。',
        '订单详情页状态按钮的样式和排列。',
      ],
      practice:
        '在练习副本里请 AI 助手把 change 的附带动作和条件更新放进一个事务，再用“退款失败”和“两人同时取消”两个用例验证订单、钱包流水和在手单量要么都变、要么都不变。',
    },
    'fulfillment-route': {
      purpose: '会员问“稿件交了没有、通知为什么没收到”时，能沿履约路线逐表找到证据。',
      required: [
        ['说出交付为何另走一路', '能解释 change 为什么拒绝直接改成已交付，以及 deliver 先做了什么。'],
        ['推出无邮箱时的通知', '能说出 orderDelivered 对没有邮箱的会员写了什么、返回什么。'],
        ['判断上传是否被收下', '能按 upload.php 的检查推出某个文件能否上传、被拒时的提示。'],
        ['读懂发信失败的痕迹', '能说出发信失败时客服看到的回复和 varne_mail_log 里留下的行。'],
      ],
      notRequired: ['SmtpMailer 怎样连接发信服务器。', '会员端下载成稿的检查，下一章会读到。'],
      practice:
        '在练习副本里请 AI 助手让 deliver 检查条件更新的影响行数和通知的返回值，分别回“状态已变”和“已交付但通知失败”，再用一次正常交付和一次发信失败验证回复与日志一致。',
    },
  },
  narrations: {
    'fulfillment-assign':
      '后台订单一章我们读了订单怎样列出、搜索和编辑。这一章往下走：订单付了款，后台要给它找一位编辑或译员，这一步叫派单。\n\n客服在订单详情页点“派单”，请求到了 AssignAction 的 index。它先按编号读出订单，只放行两种状态：已支付待分配的，以及已派单后想改派的；其他状态直接给出“当前状态不能派单”的提示页。后台框架的 error 输出之后会结束请求，这一点和 Go 那边不同，不用再补 return。接着 ProviderModel 的 candidates 去服务方表里找人：合作中的、类型对得上的，润色找编辑，翻译找译员；学科要对上，在手单量还没满；按等级从高到低、单量从少到多，最多二十位。派单页把他们排成一列单选框，页面脚本只检查选没选人、填没填期限。\n\n真正把关的是 save。它重新读订单和候选人，用 strtotime 识别期限，认不出或早于现在都拒绝；然后写订单的服务方、状态和期限，给新人的在手单量加一，换人时给原来那位减一，最后记一条派单日志。这里有两个要核对的地方：保存时不再比较名额，两位客服同时派单可能让一位编辑超过上限；把订单再派给同一个人，加一照做，减一却被跳过。\n\n举个排查的例子：有位编辑说自己手上明明只有三单，系统却显示五单满额。你可以请 AI 助手帮你核对三件事：派单日志里这位编辑最近有没有被重复派同一张单，varne_order 里 provider_id 是他、且状态在处理中的订单到底有几张，以及有没有两次派单发生在同一分钟。对不上的那一单，多半就出在这两个缺口上。\n\n下一节看派单之后的处理状态：后台凭什么决定一次改状态能不能成功，改的时候又顺带做了什么。',
    'fulfillment-status':
      '上一节订单派了出去，状态变成已派单。这一节看之后的每一次状态变化：开始处理、暂停、恢复、取消，它们都经过同一个方法 ProcessAction 的 change。\n\nchange 先读订单，再问状态表能不能走这一步。状态表写在 OrderModel 里，键是当前状态，值是允许去的状态。比如处理中只能去暂停、已交付或已取消；已完成和已取消根本不是表里的键，到了那里就再也改不动。通过之后，switch 按目标状态分派附带动作：开始处理记下开始时间，暂停记下时刻和原因，恢复把暂停了多久加到交稿期限上，取消先减掉服务方的在手单量，再把钱包付款的钱退回会员余额，支付宝付款的只留一条手动退款的提醒。改成已交付会被挡回去，因为交付另有一个方法，要先登记成稿。最后一步是条件更新，条件里带着读出时的状态，两位客服同时操作时，后到的那位会收到“订单状态已被别人改过”的提示。\n\n要特别留意顺序：附带动作都在写状态之前，而且没有事务。退款失败时在手单量已经减了；退款成功而条件更新没改动任何行时，钱退了，订单却还是原来的状态。恢复时如果暂停时刻是零，期限会被加上几十年。\n\n排查时常听到的一句是“取消失败了，余额却多了”。你可以请 AI 助手按时间核对这张单的操作日志、钱包流水和订单状态：有没有一条退款流水、有没有对应的改状态日志、同一时刻是不是还有别人在改这张单。三样一对照，就能看出是不是那个“状态已被别人改过”的分支。\n\n下一节把整条路线连起来：从派单、改状态一直到上传成稿、交付和通知。',
    'fulfillment-route':
      '前两节分别读了派单和状态变化。这一节是本章的完整路线，重点放在最后一段：成稿怎样交到会员手里，通知怎样发出，以及每一步留下的证据。\n\n服务方处理完，客服先用后台的 upload.php 上传成稿。它只收 doc、docx、pdf 和 zip，限五十兆，存进上传目录下按年月分的 result 文件夹，文件名换成随机名，原名放在回复里。然后“上传成稿并交付”把路径和原名交给 ProcessAction 的 deliver。deliver 确认订单还在处理中、路径以 result 开头且文件存在，就在 varne_order_file 写一行类型为二的成稿记录，把订单改成已交付，给服务方减一单，记日志，再调 NoticeModel 通知会员。通知先写一条站内消息，会员有邮箱时再用 send_mail 发一封邮件，send_mail 不论成败都往发信日志写一行。\n\n这条路上有几个地方要核对：deliver 不看改状态影响了几行，也不看通知的返回值，客服看到的永远是“已交付，已通知会员”；路径只看开头，不能挡住带两个点的上级目录；会员一打开“我的消息”，所有未读都会被标成已读。\n\n一个典型的排查：会员说没收到交付通知。你可以请 AI 助手按顺序核对：这张单在 varne_order 里是不是已交付、有没有交付时间；varne_notice 里有没有这张单的消息、是不是已读；varne_mail_log 里按订单号找到的那一行，status 是几、error 写了什么。走到哪一张表断了，问题就在哪一步。\n\n到这里，一张订单从派单走到了交付。下一章接着看会员这边：下载成稿、写评价，以及不满意时的返工。',
  },
};

/**
 * Importers receive the finished object; the text constants above stay private to the module and
 * are visible just through the fields that use them. A module is evaluated once, so importers in
 * the same runtime share this one object, and code that sorts or edits its arrays in place would
 * change the chapter for the others too. Copy before changing anything. Declaring it first as a
 * typed constant lets the compiler compare the literal with ChapterModule, while the joined
 * "mechanism" strings are built once, at load.
 */
export default chapter;
