// Chapter "aftercare": what the member does once the finished file is delivered: downloading it,
// reviewing the work, asking for rework, and the back office's follow-up of low scores and rework.
import type { ChapterModule } from '@/content/types';

/**
 * Used just once, as connection.after of the last lesson, 'aftercare-route', where there is no
 * following lesson whose summary could fill the slot. It sends the reader back to the chapter list
 * and names no chapter, so changing the chapter order cannot make it wrong. If a fifth lesson were
 * added behind 'aftercare-route', this text would have to move to that lesson, and
 * 'aftercare-route' would take the new lesson's summary as its after value, the way the first
 * three lessons do.
 */
const ROUTE_AFTER = '本章到此结束，回到章节列表继续学习下一个功能。';

/**
 * One string fills three slots: summary and connection.now of 'aftercare-download', and
 * connection.before of 'aftercare-vote-input'. An edit here therefore changes the second lesson
 * too, so the wording has to read well both as a goal and as a recap of the previous step. The
 * count of four checks is spread over two texts: DOWNLOAD_CHECK covers ownership, status and file
 * record, and DOWNLOAD_EVIDENCE adds the file on disk. That is why a section title speaks of three
 * checks while this summary, the lesson title and the block title speak of four.
 */
const DOWNLOAD_SUMMARY =
  '能沿 DownloadController.Result 说出会员下载成稿前要过的订单归属、订单状态、文件类型和磁盘文件四道检查，以及每道检查失败时看到的提示。';
/**
 * Shared by four slots: connection.after of the download lesson, summary and connection.now of
 * 'aftercare-vote-input', and connection.before of 'aftercare-vote-save'. It stays with the input
 * half of Save, up to CleanTags and the trimming of content. The order checks in the same Go
 * method belong to the next lesson, and the 'aftercare-vote-save' block is cut into two segments
 * at that same point. Moving the boundary means changing this summary, the segment split and the
 * focus values together.
 */
const VOTE_INPUT_SUMMARY =
  '能读懂评价页怎样收集星级、标签和文字，VoteForm 的 binding 标签和 CleanTags 又在服务器上挡住了哪些输入。';
/**
 * Also held in four slots, from connection.after of the input lesson to connection.before of
 * 'aftercare-route'. Its last clause asks which condition really stops a second vote. The answer
 * is the status = 5 condition on the order update in SaveVote, not the HasVote count. SAVE_GUARD,
 * the fifth quiz of the lesson and the 'real-guard' recap part all give that answer, so a change
 * to how duplicates are refused has to reach all of them as well as this sentence.
 */
const VOTE_SAVE_SUMMARY =
  '能说出 VoteController.Save 核对订单后，SaveVote 在一个事务里写了哪些数据，以及真正挡住重复评价的是哪一个条件。';
/**
 * Fills connection.after of the save lesson, plus summary and connection.now of 'aftercare-route'.
 * The three side tables it counts are varne_order_vote, varne_order_rework and varne_order_follow.
 * The operation log that ROUTE_WHOLE also reads is not part of that count. need_follow gets its
 * own mention because status alone cannot tell the whole story: an order voted 2 stars and one
 * voted 5 stars both end at status 6, and the follow-up flag is what separates them on the order
 * row.
 */
const ROUTE_SUMMARY =
  '能把下载、评价、返工和后台回访连成交付之后的一条路线，按订单状态、need_follow 和三张附表判断一张订单的售后走到了哪里。';

/**
 * Serves as both why and the 'entry' section of the first lesson. The two template conditions are
 * nested, which gives three outcomes: status 5 shows files and both buttons, status 6 shows files
 * without buttons, and other values, such as 3, show just the status name. The sample link carries
 * the two path parameters that Result reads, sn as VN20240315001 and fid as 87. In the template
 * the link uses $.order because the dot inside range is the current file. The 5 and 6 are literals
 * there, so the text must follow if the Go constants change.
 */
const DOWNLOAD_ENTRY =
  '成稿交付以后，会员在订单详情页 member/order_detail.html 看到下载区。模板先判断 .order.Status 是 5（已交付）或 6（已完成），才列出 .files 里的每一份成稿，链接形如 /member/download/VN20240315001/87，末尾的 87 是 varne_order_file 的 id。files 来自 ResultFiles，只取 file_type 为 2 的成稿，会员自己上传的原稿（file_type 1）不在这里。\n\n状态是 5 时，下载区下面还有“确认并评价”和“申请返工”两个入口，下两节细讲。模板里的 5 和 6 是写死的数字，和 orders.model.go 的状态常量一致，但改常量时不会有任何提示，这是一个要核对的地方。其他状态只显示 orderStatusText 给出的状态名。';
/**
 * The order of checks matters: OrderOfMember runs first, so the order.Id later passed to
 * ResultFile already belongs to the member in the session. ResultFile then needs id, order_id and
 * file_type = 2 to match at once, which means a fid from another order and a fid of an uploaded
 * original give the same message. Quiz and recap explanations cite this text by section title and
 * paragraph number, with ownership and status in the first paragraph and the file in the second.
 * Keep the \n\n break where it is, or update those references.
 */
const DOWNLOAD_CHECK =
  '链接由 DownloadController.Result 处理，路由挂在 FrontFilter 下，未登录的访客先被送去登录。第一道检查是订单归属：OrderOfMember 按路径里的订单号和会话里的会员编号一起查，别人的订单号只会得到错误页“订单不存在”。第二道是订单状态：只有已交付和已完成放行，返工中的订单回到了处理中，会看到“稿件还在处理中，完成后会通知您”。\n\n第三道是文件：ResultFile 的条件同时带着 id、order_id 和 file_type = 2，fid 指向别的订单的文件、或指向这张单的原稿，都查不到，显示“文件不存在”。这样即使有人改了链接里的数字，也拿不到不属于这张订单的成稿。';
/**
 * Joined behind DOWNLOAD_CHECK with \n\n to form the lesson's mechanism, and shown again as its
 * own section. The sequence it describes decides what gets recorded: os.Stat comes before the
 * write of first_download_time, so a missing file leaves the column at 0. With the file present, a
 * first request at time T stores T, and a later one sees a non-zero value and skips the update.
 * The write also precedes FileAttachment, so the column proves that a download was started, not
 * that the browser received the whole file. Quizzes four and five cite paragraphs one and two.
 */
const DOWNLOAD_EVIDENCE =
  '通过三道检查后，Result 用 filepath.Join 把 tools.UploadRoot() 和 file_path 拼成磁盘路径，再用 os.Stat 确认文件确实存在。库里有记录、磁盘上却没有文件时，会员看到“文件暂时无法下载，请联系客服”，这多半说明上传目录被清理或迁移过，而不是代码判断错了。\n\n文件存在时，如果订单的 first_download_time 还是 0，就写入此刻；然后 c.FileAttachment 以 file_name 作为下载名把文件交给浏览器，存盘用的随机名不会给会员看到。注意只有第一次下载会留痕：之后下载多少次都不再记录。客服问“会员到底下载过没有”，能查的只有这一列。';

/**
 * Written in double quotes because the text contains 'vote' in single quotes. It traces the page
 * side: the hidden score starts at 0, parseInt gives 0, !score holds, and submitVote returns
 * before varnPost is reached. With 专业 and 准时 ticked, the array is joined to "专业,准时" and travels as
 * one field, which matches the plain string type of Tags in VoteForm. The button is disabled
 * before the request and enabled again just on a reply other than 200, since success leaves the
 * page. Quizzes one and two cite the second paragraph.
 */
const VOTE_FORM =
  "会员在订单详情页点“确认并评价”，来到评价页 member/vote.html。页面收集三样输入：五颗星，点第几颗，隐藏字段 score 就是几；三个标签复选框“专业”“准时”“沟通顺畅”；一段不超过 500 字的文字，textarea 的 maxlength 是 500。另有一个“同意在网站上匿名展示”的勾选框，对应 show_public。页面加载时调 initSubmit('vote') 取一枚提交令牌，和登录页的做法一样。\n\nsubmitVote 先检查星级：score 为 0 就弹“请先选择星级”，请求不会发出。文字去掉两端空白；勾选的标签逐个放进数组，再用逗号拼成一个 tags 字段。按钮先禁用，再用 varnPost 把 order_sn、score、tags、content、show_public 和 ptk 交给 /member/vote；code 为 200 时跳到回复里的 url，否则弹出 msg 并恢复按钮。";
/**
 * Binding runs before the token check, so score=6 sent with a stale token gets 400, not 401. A
 * score of 0 already fails required, because the validator treats the zero value of an int as
 * absent; 6 passes required and fails max=5. show_public has no required tag, so leaving it out
 * yields 0, which oneof accepts. These replies go out with HTTP status 200, and the page tells
 * them apart by the code inside the JSON. Limits in this text repeat the VoteForm tags, so change
 * both together; the fifth quiz relies on the two separate 500 limits.
 */
const VOTE_BINDING =
  '服务器端由 VoteController.Save 接手，它的第一段只做输入检查。c.ShouldBind 按 VoteForm 的 form 标签取值、按 binding 标签校验：order_sn 必填；score 必填且在 1 到 5 之间；tags 最多 100 字；content 最多 500 字，按字符计；show_public 只能是 0 或 1；ptk 必填。任何一条不满足都回 code 400“请选择 1 到 5 星，评价不超过 500 字”，后面紧跟着 return。\n\n所以绕过页面直接提交 score=6 或 score=0，都会在这里被挡下，不会按 5 星或 0 星保存。接着 tools.CheckToken(c, "vote", form.Ptk) 核对令牌，失败回 code 401“页面已过期，请刷新后再评价”。和登录一样，CheckToken 比较通过后并不删除令牌，同一页面再次提交时令牌照样有效。页面的 maxlength 和 VoteForm 的 max=500 是两处各自的限制，只改一处，另一处仍然生效。';
/**
 * CleanTags trims before it looks a tag up, so " 准时 ,好评返现,准时" becomes "准时": the first piece is
 * trimmed and kept, the second is unknown, the third is already in seen. Kept tags stay in the
 * order they were sent. The split is on the ASCII comma, so two words joined by a full-width comma
 * form one unknown piece and are dropped. The 100-character limit of VoteForm applies to the raw
 * field earlier on; after cleaning, the three known tags with two commas take at most 10
 * characters. New labels must be added to both the page and voteTags.
 */
const VOTE_TAGS =
  '令牌通过后，form.Tags 交给 models.CleanTags。它按逗号拆开，逐个去掉两端空白，只留 voteTags 里认识的“专业”“准时”“沟通顺畅”，重复的只留第一次出现的那个，再用逗号接回去。页面以外伪造的标签（例如“好评返现”）在这里被丢掉，一个都不认识时结果是空串，评价照样可以保存。\n\n最后 content 也用 strings.TrimSpace 去掉两端空白。到这里输入已经整理干净，Save 的后一半才开始核对订单，下一节接着读。验证这一段只需要看回复：格式不对是 400，令牌不对是 401，二者都不会在 varne_order_vote 里留下任何行。';

/**
 * Fills why and the 'order' section of the third lesson. The point to keep is the sequence: status
 * is tested before HasVote. After a successful vote the order is at 6, so a repeat from the same
 * page stops at the status test and never reaches the count; the third quiz depends on this. The
 * message about an existing vote needs an order still at 5 that already has a row. Both refusals
 * carry code 409, so just the msg text tells them apart. Swapping the two checks in Go would
 * change this text, the quiz answer and the narration.
 */
const SAVE_ORDER =
  'Save 的后一半先用 tools.GetUser 取出会员，再用 OrderOfMember 按订单号和会员编号查订单，查不到回 code 404“订单不存在”。接着只放行状态为 OrderStatusDelivered（5，待确认）的订单，其余一律回 code 409“这张订单现在不能评价”。评价成功后订单会变成已完成，所以同一页面再提交一次，得到的正是这句话，而不是“您已经评价过这张订单”。\n\n然后是 models.HasVote：数一数 varne_order_vote 里这张订单有几行，大于 0 就回 code 409“您已经评价过这张订单”。HasVote 在查询出错时 n 为 0，当作没有评价，所以它只是一个提前给出友好提示的检查。';
/**
 * The three things named here are insert, building the update map, and the conditional update; two
 * of them touch the database. The vote is inserted first, yet a failing update still removes it,
 * because returning an error from the DB.Transaction callback rolls back both. Tracing the score:
 * 2 satisfies Score <= 2 and adds need_follow = 1, while 3 leaves the key out of the map. Leaving
 * it out does not write 0, so a flag set by an earlier rework request survives a good vote. Quiz
 * one cites the first paragraph, quiz two the second.
 */
const SAVE_TRANSACTION =
  '检查都过了，Save 填好 models.OrderVote：订单、会员、服务方编号，星级、标签、文字、show_public，status 为 0（待审核），add_time 为此刻；然后交给 SaveVote。SaveVote 把三件事放在 DB.Transaction 里：先 tx.Create 写入评价；再准备订单的更新，status 改成 OrderStatusFinished（6）、写 finish_time，两星及以下另把 need_follow 设成 1；最后用带 status = 5 条件的 Updates 改订单。\n\n回调返回 error 时整个事务回滚，评价和订单都不留下改动，会员看到 code 500“评价保存失败，请稍后再试”；返回 nil 才提交，会员看到“感谢您的评价”并跳回订单详情页。验证时看三样证据：varne_order_vote 新增一行且 status 为 0；订单 status 为 6、finish_time 有值；低分评价的订单 need_follow 为 1。评价 status 为 0 表示待审核，后台审核通过之前不会出现在网站上。';
/**
 * Explains the race in steps. Requests A and B both count 0 votes and both insert a row. A updates
 * the order from 5 to 6 and commits. B's update still asks for status = 5, matches 0 rows, and
 * SaveVote turns that into an error, which undoes B's insert. The RowsAffected test is essential:
 * an update that matches nothing is not an error for gorm, so without the test B would commit its
 * vote. The condition and the insert must also stay in one transaction. The fifth quiz and the
 * 'real-guard' recap part rest on this text.
 */
const SAVE_GUARD =
  '两次提交几乎同时到达时，HasVote 都会看到 0 行，两个请求都走进 SaveVote。这时挡住重复的是事务里的条件更新：先提交的事务已经把订单改成 6，后到的事务执行 Where("id = ? AND status = ?", order.Id, OrderStatusDelivered) 时影响 0 行，SaveVote 返回 errors.New("order status changed")，整个事务回滚，它刚写入的评价也随之撤销。\n\n因此最后只剩一条评价，后到的会员看到 code 500。varne_order_vote 的 order_id 上没有唯一索引，这道防线全靠订单状态的条件。如果将来有别处也能把订单改回 5（例如后台撤销完成），同一张订单就可能积下两条评价，这是一个要核对的点。';

/**
 * Boundaries worth knowing when editing: reason is trimmed first, and both 10 and 500 characters
 * pass. The time test is strict, so exactly 7*24*3600 = 604800 seconds after deliver_time is still
 * accepted, while eight full days, 691200 seconds, is refused. rework_times may be 0 or 1 on
 * entry; at 2 the request stops. Counting with RuneCountInString matters because len would count
 * bytes, and a Chinese character usually takes three in UTF-8. gorm.Expr lets the database add 1
 * to its current value instead of writing back a number read earlier. Quiz one cites paragraph
 * one.
 */
const ROUTE_REWORK =
  '对成稿不满意的会员，在订单详情页点“申请返工”，applyRework 把 order_sn 和 reason 交给 /member/rework，由 ReworkController.Apply 处理。它先按订单号和会员编号查订单；reason 用 utf8.RuneCountInString 按字符数，必须在 10 到 500 之间；订单必须是待确认（5）；交付后不超过 7 天，用当前时间减 deliver_time 算；rework_times 不能已经到 2。四项依次检查，各有一句提示。\n\n全部通过后，事务里写两处：varne_order_rework 新增一行 status 为 0 的返工记录；订单改回 OrderStatusProcessing（3）、rework_times 用 gorm.Expr 在原值上加 1、need_follow 设成 1。注意这里直接改了 varne_order.status，不经过后台 OrderModel 的状态表；服务方的在手单量也没有加回，等后台再次交付时 deliver 还会减 1，于是他的 doing_count 会比实际少一单。';
/**
 * In double quotes because of M('order'). Two ways lead into the list, a vote of at most 2 stars
 * and a rework request, and both set the same flag, so the list attaches the vote and the newest
 * rework row to show which applies. In done, an empty or blank note ends the request inside
 * ajaxReturn, before anything is written. Clearing need_follow removes the order from the list,
 * but the vote and the status of the rework row stay as they were. The fourth quiz and the
 * 'follow-done' recap part cite the second paragraph.
 */
const ROUTE_FOLLOW =
  "后台的回访列表是 FollowAction::index：M('order') 取 need_follow = 1 的订单，最早的在前，再为每一行分别查出评价和最近一次返工记录，交给 views/follow/index.html。低分评价和返工申请都会让订单进入这张列表，客服在这里决定打电话、安排返工还是补偿。\n\n客服处理完点“完成回访”，FollowAction::done 要求必须填写回访记录，写进 varne_order_follow（订单、后台账号、记录、时间），把订单的 need_follow 改回 0，再用 OrderLogModel::add 记一条“回访：……”的日志。它不改评价，也不改返工记录的 status：返工要不要重做，还得回到订单详情页走派单和改状态。";
/**
 * Second half of the route lesson's mechanism, after ROUTE_FOLLOW, and its 'route' section. The
 * evidence can be read as a trace: a 2-star vote leaves status 6, finish_time set, need_follow 1
 * and one vote row; finishing the follow-up adds a varne_order_follow row and sets need_follow to
 * 0. A first rework request instead leaves status 3, rework_times 1 and need_follow 1. Apply does
 * not reset first_download_time, so after a rework that column may still refer to the earlier
 * file. The fifth quiz cites the first paragraph for why downloads stop at status 3.
 */
const ROUTE_WHOLE =
  '交付之后的路线是：状态 5 的订单出现下载区，DownloadController.Result 核对归属、状态和文件后交出成稿，第一次下载写 first_download_time；会员评价时 Save 检查输入和订单，SaveVote 在一个事务里写评价、把订单改成 6，低分标记回访；会员申请返工时 Apply 把订单改回 3、加一次 rework_times 并标记回访；后台在回访列表处理，把 need_follow 清回 0。\n\n判断一张订单的售后走到哪里，按顺序看证据：varne_order 的 status、first_download_time、finish_time、rework_times、need_follow；varne_order_vote 有没有这张单的评价、status 是几；varne_order_rework 有几行、最近一行的原因；varne_order_follow 和 varne_order_log 里的回访记录。';
/**
 * Appears just in the 'feedback-reading' section, the one section in the chapter marked optional;
 * it is not part of why or mechanism, so the required text has to make sense without it. Its
 * source is the SQL block 'aftercare-route-feedback-reading-1'. Rows in varne_order_rework and
 * rework_times grow together, because Apply writes both in one transaction: two accepted requests
 * mean two rows and a count of 2. The suggested ratio counts requests, so an order reworked twice
 * contributes two. need_follow cannot serve here, since finishing a follow-up sets it back to 0.
 */
const ROUTE_FEEDBACK =
  '读评价和返工数据时，先看表结构。varne_order_vote 的 score 是 1 到 5，tags 是逗号连接的标签，show_public 记会员是否同意展示，status 0 待审核、1 审核通过、2 不展示；它只在 order_id 上建了普通索引 idx_order，没有唯一约束，一单一评完全靠代码保证。\n\nvarne_order_rework 的 status 0 为待处理、1 为已重做，处理完由后台改；varne_order 上的 rework_times 是累计次数，不会因为返工处理完而减少。统计“返工率”时，用 varne_order_rework 的行数比对已交付订单数，而不是只看 need_follow：后者在回访完成后就清零了。';

/**
 * Parts are tied together by string ids. lessonIds lists the lessons in order; recaps, goals and
 * narrations use lesson ids as keys; blockIds point into blocks, and one block can serve several
 * lessons, as 'aftercare-vote-save' does for three. Renaming an id means changing each place that
 * holds it. Quiz and recap answers are zero-based, so answer 1 is the second option, the one
 * explained under B; reordering options means updating both. Code samples are template literals:
 * backticks inside them need a backslash, and a dollar sign directly followed by an opening brace
 * would be evaluated as an expression.
 */
const chapter: ChapterModule = {
  chapter: {
    id: 'aftercare',
    order: 150,
    title: '交付之后：下载、评价与返工',
    description: '会员拿到成稿以后的几步：下载结果文件，填写并保存评价，以及不满意时申请返工、后台回访。',
    prerequisites: ['fulfillment'],
    lessonIds: ['aftercare-download', 'aftercare-vote-input', 'aftercare-vote-save', 'aftercare-route'],
    advanced: [
      {
        title: '一单一评要有数据库约束兜底',
        body: '现在挡住重复评价的是 SaveVote 里 status = 5 的条件更新，HasVote 查询出错时还会当作没有评价。只要别处能把订单改回待确认，或者将来有人把条件更新挪出事务，重复评价就会出现，而 varne_order_vote 上没有任何约束。',
        action:
          '为 varne_order_vote 的 order_id 加唯一索引，SaveVote 遇到重复键错误时回“您已经评价过这张订单”。验证时同时发出两次评价、以及先评价再由后台把订单改回 5 之后再评一次，确认表里始终只有一行。',
      },
      {
        title: '前台改状态要和后台状态表对齐',
        body: 'SaveVote 和 Apply 在 Go 站里直接写 varne_order.status，后台 OrderModel 的状态表并不知道这两条路。返工把订单送回处理中却不给服务方加回单量，再次交付时 deliver 又减一次，两边的规则已经对不上。',
        action:
          '把“已交付改回处理中”的附带动作写成一份清单（单量加回、日志、通知），在 Apply 的事务里补齐单量加回，并在后台状态表旁注明前台的两条路。验证时走一次返工再交付，核对服务方 doing_count 前后一致、varne_order_log 有完整记录。',
      },
    ],
  },
  lessons: [
    {
      id: 'aftercare-download',
      chapterId: 'aftercare',
      number: '01',
      title: '下载成稿：四道检查',
      question: '会员点下载链接时，服务器怎样确认这份成稿属于他、现在可以下载，并把文件交给浏览器？',
      terms: [
        ['成稿记录', 'varne_order_file 里 file_type 为 2 的一行，file_path 是上传根目录下的相对路径。'],
        ['附件下载', 'c.FileAttachment 让浏览器按给定的文件名保存文件，而不是在页面里打开。'],
        ['首次下载时间', 'varne_order 的 first_download_time，只在为 0 时写入，之后的下载不再记录。'],
      ],
      summary: DOWNLOAD_SUMMARY,
      connection: {
        before:
          '派单与交付一章把成稿登记进 varne_order_file，并通知了会员；本章从会员这一边接着读：下载成稿、写评价、申请返工，以及后台怎样回访。',
        now: DOWNLOAD_SUMMARY,
        after: VOTE_INPUT_SUMMARY,
      },
      why: DOWNLOAD_ENTRY,
      mechanism: [DOWNLOAD_CHECK, DOWNLOAD_EVIDENCE].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'entry', title: '订单详情页上的下载入口', text: DOWNLOAD_ENTRY, optional: false },
        { id: 'check', title: '归属、状态和文件三道检查', text: DOWNLOAD_CHECK, optional: false },
        { id: 'evidence', title: '磁盘文件与下载痕迹', text: DOWNLOAD_EVIDENCE, optional: false },
      ],
      flow: [
        '订单详情页在状态为 5 或 6 时，按 ResultFiles 列出成稿的下载链接。',
        'Result 用 OrderOfMember 核对订单属于本人，再确认订单是已交付或已完成。',
        'ResultFile 按 id、order_id 和 file_type = 2 取出这份成稿的记录。',
        'os.Stat 确认磁盘上有文件，写入首次下载时间后用 FileAttachment 交给浏览器。',
      ],
      blockIds: ['aftercare-download', 'aftercare-download-code2', 'aftercare-download-code3'],
      quizzes: [
        {
          id: 'aftercare-download-v1-q1',
          version: 1,
          question: '会员把下载链接里的订单号换成别人的订单号，Result 会怎样？',
          options: ['显示“文件不存在”', '显示“订单不存在”', '照常下载，因为 fid 对得上', '把他送去登录页'],
          answer: 1,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：这句出现在第三道检查，订单号换了之后第一道就过不去。 B：OrderOfMember 的条件同时带着订单号和会话里的会员编号，别人的订单查不到，Error 显示“订单不存在”后 return。 C：还没轮到用 fid 查文件，函数已经结束了。 D：他已经登录，FrontFilter 放行，拦下他的是订单归属检查。 回看：“归属、状态和文件三道检查”一节的第一段。',
        },
        {
          id: 'aftercare-download-v1-q2',
          version: 1,
          question: '订单已申请返工（状态回到处理中），会员再点旧的下载链接会看到什么？',
          options: [
            '照常下载上一版成稿',
            '“文件暂时无法下载，请联系客服”',
            '“稿件还在处理中，完成后会通知您”',
            '“订单不存在”',
          ],
          answer: 2,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：状态检查只放行已交付和已完成，处理中的订单拿不到任何成稿。 B：这句只在文件记录找到、磁盘上却没有文件时出现。 C：order.Status 为 3，两个条件都不满足，Error 显示这句话后 return。 D：订单仍属于本人，OrderOfMember 能查到它。 回看：“归属、状态和文件三道检查”一节的第一段。',
        },
        {
          id: 'aftercare-download-v1-q3',
          version: 1,
          question: '链接里的 fid 指向这张订单的原稿（file_type 为 1），结果是什么？',
          options: [
            '下载到会员自己上传的原稿',
            '显示“订单不存在”',
            '下载到这张订单最新的成稿',
            '显示“文件不存在”',
          ],
          answer: 3,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：ResultFile 的条件里有 file_type = 2，原稿那一行不满足。 B：订单号是对的，第一道检查已经通过。 C：ResultFile 按 fid 取指定的一行，不会自己换成最新的成稿。 D：First 查不到行返回错误，Result 显示“文件不存在”后 return。 回看：“归属、状态和文件三道检查”一节的第二段。',
        },
        {
          id: 'aftercare-download-v1-q4',
          version: 1,
          question: '库里有成稿记录，但上传目录迁移后文件不在了，会员看到什么？',
          options: [
            '“文件暂时无法下载，请联系客服”，首次下载时间不变',
            '“文件不存在”，首次下载时间已写入',
            '浏览器下载到一个 0 字节的文件',
            '空白页，首次下载时间已写入',
          ],
          answer: 0,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：os.Stat 返回错误，Result 显示这句话并 return，写 first_download_time 的语句在它后面，没有执行。 B：“文件不存在”是 ResultFile 查不到记录时的提示，这里记录是有的。 C：文件缺失时根本走不到 FileAttachment。 D：Error 会渲染错误页，不是空白；时间也没有写。 回看：“磁盘文件与下载痕迹”一节的第一段。',
        },
        {
          id: 'aftercare-download-v1-q5',
          version: 1,
          question: '客服想知道会员下载过几次成稿，代码能给出什么证据？',
          options: [
            '每次下载都在 varne_order_log 记一行',
            'first_download_time 每次更新为最近一次',
            '只有首次下载时间，次数没有记录',
            '下载次数记在 varne_order_file 的一列',
          ],
          answer: 2,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：Result 里没有任何写日志的语句。 B：写入前有 order.FirstDownloadTime == 0 的判断，只有第一次会写。 C：代码只留下第一次下载的时刻，之后下载多少次都不留痕，要回答“几次”得另加记录。 D：OrderFile 结构体里没有计数的字段，Result 也不更新这张表。 回看：“磁盘文件与下载痕迹”一节的第二段。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['fulfillment-route'],
      completeRoute: false,
    },
    {
      id: 'aftercare-vote-input',
      chapterId: 'aftercare',
      number: '02',
      title: '评价输入：星级、标签与文字',
      question: '评价页收集了哪些输入，它们在页面和服务器上各被怎样检查和整理？',
      terms: [
        ['星级', '隐藏字段 score，点第几颗星就是几；服务器要求 1 到 5。'],
        ['评价标签', '“专业”“准时”“沟通顺畅”三个复选框，页面用逗号拼成一个 tags 字段。'],
        ['参数模型', 'VoteForm：form 标签决定取哪个字段，binding 标签决定怎样校验。'],
      ],
      summary: VOTE_INPUT_SUMMARY,
      connection: {
        before: DOWNLOAD_SUMMARY,
        now: VOTE_INPUT_SUMMARY,
        after: VOTE_SAVE_SUMMARY,
      },
      why: VOTE_FORM,
      mechanism: [VOTE_BINDING, VOTE_TAGS].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'form', title: '评价页上的输入和提交', text: VOTE_FORM, optional: false },
        { id: 'binding', title: '服务器怎样绑定和校验', text: VOTE_BINDING, optional: false },
        { id: 'tags', title: '标签的拆分与过滤', text: VOTE_TAGS, optional: false },
      ],
      flow: [
        "评价页加载时用 initSubmit('vote') 取令牌，会员点星、勾标签、写文字。",
        'submitVote 检查已选星级，把标签拼成 tags，用 varnPost 交给 /member/vote。',
        'Save 用 ShouldBind 按 VoteForm 的 binding 标签校验，再用 CheckToken 核对令牌。',
        'CleanTags 只留认识的标签并去重，content 去掉两端空白，输入整理完毕。',
      ],
      blockIds: ['aftercare-vote-input-code1', 'aftercare-vote-input-code2', 'aftercare-vote-save'],
      quizzes: [
        {
          id: 'aftercare-vote-input-v1-q1',
          version: 1,
          question: '会员没点星就按“提交评价”，会发生什么？',
          options: [
            '页面弹出“请先选择星级”，请求不发出',
            '请求照常发出，服务器回 code 400',
            '按 0 星保存，订单进入回访列表',
            '按默认的 5 星保存',
          ],
          answer: 0,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：score 的初值是 0，parseInt 后为 0，!score 成立，alert 之后 return，varnPost 没有被调用。 B：服务器确实会挡 0 星，但请求在页面上就停下了，到不了服务器。 C：0 星既过不了页面，也过不了 binding 的 min=1。 D：页面和服务器都没有默认星级。 回看：“评价页上的输入和提交”一节的第二段。',
        },
        {
          id: 'aftercare-vote-input-v1-q2',
          version: 1,
          question: '三个标签复选框的选择，是怎样到达服务器的？',
          options: [
            '三个同名字段，ShouldBind 绑成切片',
            '用逗号拼成一个 tags 字段再提交',
            '只提交第一个被勾选的标签',
            '接在 content 的末尾一起提交',
          ],
          answer: 1,
          kind: '基础理解',
          challenge: false,
          explanation:
            "A：submitVote 没有提交复选框本身，而是自己组装字段；VoteForm 的 Tags 也是 string。 B：勾选的值逐个 push 进数组，再 tags.join(',') 放进 tags 字段，服务器由 CleanTags 按逗号拆开。 C：forEach 会遍历所有 :checked 的复选框。 D：content 只取 textarea 的文字，标签单独成字段。 回看：“评价页上的输入和提交”一节的第二段。",
        },
        {
          id: 'aftercare-vote-input-v1-q3',
          version: 1,
          question: '有人绕过页面，直接 POST score=6，会得到什么回复？',
          options: [
            '按 5 星保存，回“感谢您的评价”',
            '回 code 401“页面已过期，请刷新后再评价”',
            '回 code 400“请选择 1 到 5 星，评价不超过 500 字”',
            '先保存，后台审核时再挡下',
          ],
          answer: 2,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：binding 不会把越界的值改成边界值，只会报错。 B：令牌检查在 ShouldBind 之后，绑定失败时已经 return，轮不到它。 C：Score 的 binding 是 required,min=1,max=5，6 不满足，ShouldBind 返回错误，Save 回 400 并 return。 D：越界的评价根本写不进 varne_order_vote，审核无从谈起。 回看：“服务器怎样绑定和校验”一节的第一段。',
        },
        {
          id: 'aftercare-vote-input-v1-q4',
          version: 1,
          question: '提交的 tags 是“专业,好评返现,专业”，CleanTags 之后是什么？',
          options: ['“专业,好评返现”', '“专业,好评返现,专业”', '空串', '“专业”'],
          answer: 3,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：“好评返现”不在 voteTags 里，会被丢掉。 B：CleanTags 既过滤又去重，不会原样返回。 C：“专业”是认识的标签，结果不会是空串。 D：拆开后只有“专业”认识，第二次出现的“专业”被去重，结果只剩一个。 回看：“标签的拆分与过滤”一节的第一段。',
        },
        {
          id: 'aftercare-vote-input-v1-q5',
          version: 1,
          question: '若只把页面 maxlength 改成 1000、不改 VoteForm，会员写 800 字会怎样？',
          options: [
            '页面允许输入，服务器回 code 400',
            '保存成功，文字被截成 500 字',
            '保存成功，800 字全部保留',
            '页面仍然只能输入 500 字',
          ],
          answer: 0,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：页面限制放宽了，但 Content 的 binding 仍是 max=500，ShouldBind 报错，回 400。 B：binding 只判断不截断，代码里也没有截断的语句。 C：服务器的限制仍在，800 字过不去。 D：maxlength 已经改成 1000，页面不再拦。 回看：“服务器怎样绑定和校验”一节的第二段。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['aftercare-download'],
      completeRoute: false,
    },
    {
      id: 'aftercare-vote-save',
      chapterId: 'aftercare',
      number: '03',
      title: '保存评价：一个事务与一道条件',
      question: '评价通过输入检查后，服务器核对了订单的什么，写了哪些数据，又靠什么挡住重复评价？',
      terms: [
        ['待确认', '订单状态 5（已交付）在会员端的名字；只有这个状态的订单能评价和申请返工。'],
        ['需要回访', 'varne_order 的 need_follow，低分评价或申请返工时设为 1，后台回访列表按它取单。'],
        ['评价审核', 'varne_order_vote 的 status：0 待审核，审核通过后才可能出现在网站上。'],
      ],
      summary: VOTE_SAVE_SUMMARY,
      connection: {
        before: VOTE_INPUT_SUMMARY,
        now: VOTE_SAVE_SUMMARY,
        after: ROUTE_SUMMARY,
      },
      why: SAVE_ORDER,
      mechanism: [SAVE_TRANSACTION, SAVE_GUARD].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'order', title: '先核对订单能否评价', text: SAVE_ORDER, optional: false },
        { id: 'transaction', title: '一个事务里的三件事', text: SAVE_TRANSACTION, optional: false },
        { id: 'guard', title: '谁真正挡住了重复评价', text: SAVE_GUARD, optional: false },
      ],
      flow: [
        'Save 用 OrderOfMember 查出本人的订单，只放行状态为 5 的订单。',
        'HasVote 数 varne_order_vote 里这张单的行数，已有评价就提前回 409。',
        'SaveVote 在事务里写评价，并以 status = 5 为条件把订单改成已完成。',
        '低分评价同时标记 need_follow，事务提交后回“感谢您的评价”和订单详情页地址。',
      ],
      blockIds: ['aftercare-vote-save', 'aftercare-vote-save-code2'],
      quizzes: [
        {
          id: 'aftercare-vote-save-v1-q1',
          version: 1,
          question: '评价保存成功后，这张订单的状态变成什么？',
          options: [
            '仍是待确认，等后台审核评价',
            '低分时变回处理中，其余为已完成',
            '已完成（6），低分的另标需要回访',
            '审核通过之后才改成已完成',
          ],
          answer: 2,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：SaveVote 在同一个事务里就把订单改成了 OrderStatusFinished，不等审核。 B：低分只多设 need_follow = 1，状态照样改成已完成；回到处理中是返工的事。 C：updates 里 status 为 6、写 finish_time，Score <= 2 时再加 need_follow。 D：评价审核只管评价能否展示，和订单状态无关。 回看：“一个事务里的三件事”一节的第一段。',
        },
        {
          id: 'aftercare-vote-save-v1-q2',
          version: 1,
          question: '新写入的评价 status 为 0，它表示什么？',
          options: [
            '会员还可以修改这条评价',
            '这是一条低分评价',
            '评价已作废，需要重新提交',
            '待审核，通过之前不会出现在网站上',
          ],
          answer: 3,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：代码里没有修改评价的入口，status 也不是编辑标记。 B：低分看 score，标记写在订单的 need_follow 上。 C：作废不是这一列的含义，status 0 是新评价的初始状态。 D：Save 里 Status: 0 的注释写明 0 为待审核，后台审核通过（1）后才可能展示。 回看：“一个事务里的三件事”一节的第二段。',
        },
        {
          id: 'aftercare-vote-save-v1-q3',
          version: 1,
          question: '评价成功后，会员在同一页面又点了一次提交，第二次收到什么回复？',
          options: [
            '“您已经评价过这张订单”',
            '“页面已过期，请刷新后再评价”',
            '“这张订单现在不能评价”',
            '“评价保存失败，请稍后再试”',
          ],
          answer: 2,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：HasVote 的检查排在状态检查之后，订单已是 6，走不到它。 B：CheckToken 比较通过后不删除令牌，同一页面的令牌仍然有效。 C：第一次成功后订单变成已完成，Status != OrderStatusDelivered 成立，回 409 和这句话。 D：请求在核对订单时就结束了，没有进入 SaveVote。 回看：“先核对订单能否评价”一节的第一段。',
        },
        {
          id: 'aftercare-vote-save-v1-q4',
          version: 1,
          question: '一条 2 星评价保存成功后，哪些数据发生了变化？',
          options: [
            '评价新增一行，订单改为 6 并标记需要回访',
            '只在评价表新增一行，订单不变',
            '订单 status 回到 3，等服务方重做',
            '订单 need_follow 为 1，status 不变',
          ],
          answer: 0,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：tx.Create 写评价，Updates 写 status 和 finish_time，Score <= 2 时 updates 里多了 need_follow，三者在同一个事务里提交。 B：SaveVote 总会改订单，条件更新失败时连评价也会回滚。 C：低分评价不会把订单送回处理中，那是返工申请做的事。 D：need_follow 和 status 在同一次 Updates 里写，不会只写一个。 回看：“一个事务里的三件事”一节。',
        },
        {
          id: 'aftercare-vote-save-v1-q5',
          version: 1,
          question: '两次提交几乎同时到达，都通过了 HasVote，最后有几条评价？',
          options: [
            '两条，因为没有唯一索引挡住',
            '一条，后到的因条件更新影响 0 行而回滚',
            '零条，两个事务互相回滚',
            '两条，订单状态被写了两次',
          ],
          answer: 1,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：唯一索引确实没有，但事务里的条件更新起了作用。 B：先提交的事务把订单改成 6，后到的 Updates 条件 status = 5 影响 0 行，返回错误，它写入的评价随事务回滚。 C：先到的事务条件满足，正常提交，不会回滚。 D：第二次更新影响 0 行，状态只写了一次，它的评价也不会留下。 回看：“谁真正挡住了重复评价”一节的第一段。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['aftercare-vote-input', 'order-variants-combo'],
      completeRoute: false,
    },
    {
      id: 'aftercare-route',
      chapterId: 'aftercare',
      number: '04',
      title: '售后路线：返工与回访',
      question: '会员对成稿不满意时，返工申请怎样把订单送回处理中，后台又怎样把低分和返工接过去跟进？',
      terms: [
        [
          '返工申请',
          'varne_order_rework 的一行：订单、原因、status（0 待处理），由 ReworkController.Apply 写入。',
        ],
        ['返工次数', 'varne_order 的 rework_times，每次申请在原值上加 1，到 2 就不能再申请。'],
        ['回访列表', '后台 FollowAction::index，列出 need_follow 为 1 的订单，处理完清回 0。'],
      ],
      summary: ROUTE_SUMMARY,
      connection: {
        before: VOTE_SAVE_SUMMARY,
        now: ROUTE_SUMMARY,
        after: ROUTE_AFTER,
      },
      why: ROUTE_REWORK,
      mechanism: [ROUTE_FOLLOW, ROUTE_WHOLE].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'rework', title: '申请返工：四项检查与一个事务', text: ROUTE_REWORK, optional: false },
        { id: 'follow', title: '后台回访列表', text: ROUTE_FOLLOW, optional: false },
        { id: 'route', title: '交付之后的整条路线', text: ROUTE_WHOLE, optional: false },
        { id: 'feedback-reading', title: '怎样读评价和返工数据', text: ROUTE_FEEDBACK, optional: true },
      ],
      flow: [
        '会员下载成稿后，或在评价页提交评价，或在订单详情页申请返工。',
        'SaveVote 把订单改成已完成，Apply 把订单改回处理中，两者都可能标记 need_follow。',
        'FollowAction::index 列出需要回访的订单，连同评价和最近一次返工记录。',
        'FollowAction::done 写回访记录、清掉 need_follow，并记一条回访日志。',
      ],
      blockIds: [
        'aftercare-download',
        'aftercare-vote-save',
        'aftercare-route-code3',
        'aftercare-route-code4',
        'aftercare-route-feedback-reading-1',
      ],
      quizzes: [
        {
          id: 'aftercare-route-v1-q1',
          version: 1,
          question: '会员在交付后第 8 天申请返工，Apply 的回复是什么？',
          options: [
            '“已提交返工申请，客服会尽快联系您”',
            '“已超过交付后 7 天，请联系客服”',
            '“只有待确认的订单可以申请返工”',
            '“每张订单最多申请两次返工”',
          ],
          answer: 1,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：时限检查没有通过，走不到写返工记录的事务。 B：当前时间减 deliver_time 超过 7*24*3600 秒，回 409 和这句话。 C：订单若仍是待确认，状态检查能通过，拦下它的是时限。 D：次数检查排在时限之后，而且题目没有说已申请过两次。 回看：“申请返工：四项检查与一个事务”一节的第一段。',
        },
        {
          id: 'aftercare-route-v1-q2',
          version: 1,
          question: '返工申请成功后，数据有什么变化？',
          options: [
            '只新增返工记录，订单状态不变',
            '订单改成已暂停，等客服处理',
            '订单回到已派单，等重新派单',
            '新增返工记录，订单回到处理中并标记回访',
          ],
          answer: 3,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：事务里第二步就改了订单，状态不会不变。 B：Apply 写的是 OrderStatusProcessing，不是暂停。 C：订单仍由原来的服务方处理，代码没有把它送回派单。 D：tx.Create 写 status 为 0 的返工记录，Updates 把 status 改成 3、rework_times 加 1、need_follow 设为 1。 回看：“申请返工：四项检查与一个事务”一节的第二段。',
        },
        {
          id: 'aftercare-route-v1-q3',
          version: 1,
          question: '返工后服务方再次交付，他的 doing_count 会怎样？',
          options: [
            '和返工前一样，加减正好相抵',
            '比实际多 1',
            '比实际少 1，因为返工时没有加回',
            '不变，deliver 会跳过返工单',
          ],
          answer: 2,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：返工时没有“加”，只有再次交付时的“减”，抵不掉。 B：方向反了：多出来的是一次减 1。 C：Apply 只改订单，不碰 varne_provider；deliver 无条件 incDoing(-1)，于是少算一单。 D：deliver 里没有区分返工单的判断。 回看：“申请返工：四项检查与一个事务”一节的第二段。',
        },
        {
          id: 'aftercare-route-v1-q4',
          version: 1,
          question: '客服在回访列表为一张 1 星订单点“完成回访”并填了记录，之后哪些数据会变？',
          options: [
            'need_follow 变 0，新增回访记录和一条回访日志',
            '这条 1 星评价被删除',
            '评价的 status 改为 1，可以展示',
            '订单回到处理中，等服务方重做',
          ],
          answer: 0,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：done 写 varne_order_follow，把订单 need_follow 改回 0，再 OrderLogModel::add 记“回访”。 B：done 不碰 varne_order_vote。 C：评价审核是另一处的功能，done 不改评价。 D：done 不改订单状态，要重做得走派单和改状态。 回看：“后台回访列表”一节的第二段。',
        },
        {
          id: 'aftercare-route-v1-q5',
          version: 1,
          question: '会员在返工期间想下载上一版成稿却下载不到，原因在哪里？',
          options: [
            'ResultFile 只会取最新的一份成稿',
            '返工时成稿记录被删掉了',
            '模板藏起了链接，直接访问仍能下载',
            'Result 只放行已交付和已完成，返工中是处理中',
          ],
          answer: 3,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：ResultFile 按 fid 取指定的那一份，和新旧无关。 B：Apply 的事务只写返工记录和订单，不删 varne_order_file。 C：服务器的状态检查同样拦下直接访问，不只是模板。 D：Apply 把订单改成 3，Result 的状态检查不通过，显示“稿件还在处理中”；要放开得改这条检查。 回看：“交付之后的整条路线”一节的第一段。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['aftercare-download', 'aftercare-vote-save', 'fulfillment-status'],
      completeRoute: true,
    },
  ],
  blocks: [
    {
      id: 'aftercare-download',
      file: 'frontend-go/controllers/download.controller.go',
      title: '后端处理：会员下载成稿的四道检查',
      scope:
        "tools.UploadRoot 读 configs.ini 里的上传根目录，和后台 C('UPLOAD_PATH') 指向同一处；configs.ini 不在资料里。",
      segments: [
        {
          focus: ['aftercare-download'],
          code: `// 作用：会员下载成稿：核对订单归属、订单状态、文件类型和磁盘文件后，把文件交给浏览器。
// 请求：GET /member/download/:sn/:fid，订单详情页的下载链接；挂在 FrontFilter 下。
// 传入：路径参数 sn（订单号）、fid（varne_order_file 的 id）；会员来自会话。
// 返回：无返回值；成功时以附件形式写出文件，失败时显示错误页。
// 注意：首次下载时间只在为 0 时写入，之后的下载不再留痕。
func (con DownloadController) Result(c *gin.Context) {
	member := tools.GetUser(c)
	// 订单号和会员编号一起查，别人的订单号查不到
	order, err := models.OrderOfMember(c.Param("sn"), member.Id)
	if err != nil {
		con.Error(c, "订单不存在")
		return
	}
	// 已交付、已完成才能下载；返工中的订单回到了处理中，暂时下载不到
	delivered := order.Status == models.OrderStatusDelivered
	if !delivered && order.Status != models.OrderStatusFinished {
		con.Error(c, "稿件还在处理中，完成后会通知您")
		return
	}
	fid, _ := strconv.Atoi(c.Param("fid"))
	file, err := models.ResultFile(order.Id, fid)
	if err != nil {
		con.Error(c, "文件不存在")
		return
	}
	full := filepath.Join(tools.UploadRoot(), file.FilePath)
	if _, err := os.Stat(full); err != nil {
		// 库里有记录、磁盘上没有文件：多半是上传目录被清理或迁移过
		con.Error(c, "文件暂时无法下载，请联系客服")
		return
	}
	if order.FirstDownloadTime == 0 {
		models.DB.Model(&order).Update("first_download_time", time.Now().Unix())
	}
	// 下载名用 file_name，存盘用的随机名不会给会员看到
	c.FileAttachment(full, file.FileName)
}
`,
        },
      ],
    },
    {
      id: 'aftercare-download-code2',
      file: 'frontend-go/templates/member/order_detail.html',
      title: '订单详情模板：下载区与售后入口',
      scope:
        '只留下成稿下载区；订单信息、原稿列表和页面布局省略。order 和 files 由 MemberController.OrderDetail 交来。',
      segments: [
        {
          focus: ['aftercare-download'],
          code: `<!-- 下载区：待确认（5）和已完成（6）的订单才列出成稿；5 和 6 与 orders.model.go 的常量对应 -->
{{ if or (eq .order.Status 5) (eq .order.Status 6) }}
<section class="result-files">
  <h3>处理结果</h3>
  <!-- files 是 ResultFiles 的结果，只有 file_type 为 2 的成稿 -->
  {{ range .files }}
  <p>
    <a href="/member/download/{{ $.order.OrderSn }}/{{ .Id }}">{{ .FileName }}</a>
    <span>{{ unixToDate .AddTime }}</span>
  </p>
  {{ else }}
  <p>成稿还在整理，请稍后刷新</p>
  {{ end }}
  <!-- 评价和返工只对待确认的订单开放 -->
  {{ if eq .order.Status 5 }}
  <a class="btn" href="/member/vote/{{ .order.OrderSn }}">确认并评价</a>
  <a class="btn-plain" href="javascript:applyRework('{{ .order.OrderSn }}')">申请返工</a>
  {{ end }}
</section>
{{ else }}
<p class="tip">当前状态：{{ orderStatusText .order.Status }}</p>
{{ end }}
`,
        },
      ],
    },
    {
      id: 'aftercare-download-code3',
      file: 'frontend-go/models/orderFiles.model.go',
      title: '数据模型：订单文件与按订单取成稿',
      scope: '',
      segments: [
        {
          focus: ['aftercare-download'],
          code: `// 作用：订单文件表 varne_order_file 的一行：会员上传的原稿和后台交付的成稿都在这里。
type OrderFile struct {
	Id       int    \`gorm:"primaryKey"\`
	OrderId  int
	FileType int    // 1 会员上传的原稿，2 后台交付的成稿
	FileName string // 给会员看的文件名
	FilePath string // 上传根目录下的相对路径，如 result/202403/65f1c2a9e3b7d.docx
	AddTime  int64
}

func (OrderFile) TableName() string {
	return "varne_order_file"
}

// 作用：取一张订单的全部成稿，新的在前。
// 调用：MemberController.OrderDetail，给订单详情页列下载链接。
// 传入：orderId 为订单 id。
// 返回：成稿列表；查询出错时为空列表，页面显示“成稿还在整理”。
func ResultFiles(orderId int) []OrderFile {
	var files []OrderFile
	DB.Where("order_id = ? AND file_type = 2", orderId).Order("id desc").Find(&files)
	return files
}

// 作用：按编号取一张订单的一份成稿。
// 调用：DownloadController.Result。
// 传入：orderId 为已核对过归属的订单 id，fileId 为链接里的 fid。
// 返回：查到的成稿；不属于这张订单或不是成稿时返回 error。
func ResultFile(orderId, fileId int) (OrderFile, error) {
	var file OrderFile
	err := DB.Where("id = ? AND order_id = ? AND file_type = 2", fileId, orderId).
		First(&file).Error
	return file, err
}
`,
        },
      ],
    },
    {
      id: 'aftercare-vote-input-code1',
      file: 'frontend-go/templates/member/vote.html',
      title: '评价模板：星级、标签、文字与提交脚本',
      scope:
        '省略了页头页脚和样式；表单和脚本是模板原样。stars 由 VoteController.Show 交来，是 1 到 5 的列表。',
      segments: [
        {
          focus: ['aftercare-vote-input'],
          code: `<!-- 评价表单：订单号放在隐藏字段里，星级写进隐藏字段 score -->
<form id="voteForm">
  <input type="hidden" name="order_sn" id="orderSn" value="{{ .order.OrderSn }}">
  <div class="stars">
    {{ range .stars }}<span class="star" data-score="{{ . }}">★</span>{{ end }}
  </div>
  <input type="hidden" name="score" id="score" value="0">
  <label><input type="checkbox" name="tags" value="专业"> 专业</label>
  <label><input type="checkbox" name="tags" value="准时"> 准时</label>
  <label><input type="checkbox" name="tags" value="沟通顺畅"> 沟通顺畅</label>
  <textarea id="content" maxlength="500" placeholder="说说这次的服务（选填）"></textarea>
  <label><input type="checkbox" id="showPublic" checked> 同意在网站上匿名展示</label>
  <button type="button" id="voteBtn" onclick="submitVote()">提交评价</button>
</form>
<script>
  // 点第几颗星，score 就是几
  document.querySelectorAll('.star').forEach(function (star) {
    star.onclick = function () {
      document.getElementById('score').value = star.getAttribute('data-score');
    };
  });

  // 作用：检查星级，整理标签和文字，把评价交给 /member/vote。
  // 调用：“提交评价”按钮的 onclick。
  // 传入：无；从表单读取各项。
  // 返回：无；成功后去回复里的 url（订单详情页）。
  // 注意：标签是多选，这里用逗号拼成一个 tags 字段，服务器按逗号拆开。
  function submitVote() {
    var score = parseInt(document.getElementById('score').value, 10);
    if (!score) {
      alert('请先选择星级');
      return;
    }
    var tags = [];
    document.querySelectorAll('input[name=tags]:checked').forEach(function (t) {
      tags.push(t.value);
    });
    var btn = document.getElementById('voteBtn');
    btn.disabled = true;
    varnPost('/member/vote', {
      order_sn: document.getElementById('orderSn').value,
      score: score,
      tags: tags.join(','),
      content: document.getElementById('content').value.trim(),
      show_public: document.getElementById('showPublic').checked ? 1 : 0,
      ptk: window.varnPtk.vote
    }, function (res) {
      if (res.code === 200) {
        window.location.href = res.url;
        return;
      }
      alert(res.msg);
      btn.disabled = false;
    });
  }

  // 和登录页一样，先取一枚提交令牌
  initSubmit('vote');
</script>
`,
        },
      ],
    },
    {
      id: 'aftercare-vote-input-code2',
      file: 'frontend-go/models/vote.model.go',
      title: '参数模型：评价表单的规则与标签过滤',
      scope: '评价表的结构体 OrderVote 和保存函数在同一文件的后面。',
      segments: [
        {
          focus: ['aftercare-vote-input'],
          code: `// 作用：评价表单的参数模型；c.ShouldBind 按 form 标签取值，按 binding 标签校验。
// 注意：content 的 max=500 按字符计；页面 textarea 的 maxlength 也是 500，两处各管各的。
type VoteForm struct {
	OrderSn    string \`form:"order_sn" binding:"required"\`
	Score      int    \`form:"score" binding:"required,min=1,max=5"\`
	Tags       string \`form:"tags" binding:"max=100"\`
	Content    string \`form:"content" binding:"max=500"\`
	ShowPublic int    \`form:"show_public" binding:"oneof=0 1"\`
	Ptk        string \`form:"ptk" binding:"required"\`
}

// 评价标签只认这三个；页面以外的值在保存前被丢掉
var voteTags = map[string]bool{"专业": true, "准时": true, "沟通顺畅": true}

// 作用：把逗号拼起来的标签拆开，只留认识的，去掉重复，再用逗号接回去。
// 调用：VoteController.Save。
// 传入：raw 为页面提交的 tags，如 "专业,准时"。
// 返回：整理后的标签；一个都不认识时为空串。
func CleanTags(raw string) string {
	seen := map[string]bool{}
	var kept []string
	for _, tag := range strings.Split(raw, ",") {
		tag = strings.TrimSpace(tag)
		if voteTags[tag] && !seen[tag] {
			seen[tag] = true
			kept = append(kept, tag)
		}
	}
	return strings.Join(kept, ",")
}
`,
        },
      ],
    },
    {
      id: 'aftercare-vote-save',
      file: 'frontend-go/controllers/vote.controller.go',
      title: '后端处理：评价提交的检查与保存',
      scope: '',
      segments: [
        {
          focus: ['aftercare-vote-input'],
          code: `// 作用：保存会员对一张订单的评价，并把订单改成已完成。
// 请求：POST /member/vote，由评价页的 submitVote 通过 varnPost 发出；挂在 FrontFilter 下。
// 传入：表单字段 order_sn、score、tags、content、show_public、ptk。
// 返回：无返回值；JSON {code, msg}，成功时另带 url（订单详情页）。
// 注意：HasVote 只是提前给出提示；真正挡住重复评价的是 SaveVote 里带状态条件的更新。
func (con VoteController) Save(c *gin.Context) {
	var form models.VoteForm
	if err := c.ShouldBind(&form); err != nil {
		c.JSON(http.StatusOK, gin.H{"code": 400, "msg": "请选择 1 到 5 星，评价不超过 500 字"})
		return
	}
	// 和登录一样：比较通过后令牌不删除，同一页面再次提交时仍然有效
	if !tools.CheckToken(c, "vote", form.Ptk) {
		c.JSON(http.StatusOK, gin.H{"code": 401, "msg": "页面已过期，请刷新后再评价"})
		return
	}
	form.Tags = models.CleanTags(form.Tags)
	form.Content = strings.TrimSpace(form.Content)
`,
        },
        {
          focus: ['aftercare-vote-save'],
          code: `
	member := tools.GetUser(c)
	order, err := models.OrderOfMember(form.OrderSn, member.Id)
	if err != nil {
		c.JSON(http.StatusOK, gin.H{"code": 404, "msg": "订单不存在"})
		return
	}
	// 只有待确认（已交付）的订单能评价；评价成功后订单就变成已完成
	if order.Status != models.OrderStatusDelivered {
		c.JSON(http.StatusOK, gin.H{"code": 409, "msg": "这张订单现在不能评价"})
		return
	}
	if models.HasVote(order.Id) {
		c.JSON(http.StatusOK, gin.H{"code": 409, "msg": "您已经评价过这张订单"})
		return
	}
	vote := models.OrderVote{
		OrderId:    order.Id,
		MemberId:   member.Id,
		ProviderId: order.ProviderId,
		Score:      form.Score,
		Tags:       form.Tags,
		Content:    form.Content,
		ShowPublic: form.ShowPublic,
		Status:     0, // 0 待审核；后台审核通过（1）后才可能出现在网站上
		AddTime:    time.Now().Unix(),
	}
	if err := models.SaveVote(&vote, &order); err != nil {
		c.JSON(http.StatusOK, gin.H{"code": 500, "msg": "评价保存失败，请稍后再试"})
		return
	}
	url := "/member/order/" + order.OrderSn
	c.JSON(http.StatusOK, gin.H{"code": 200, "msg": "感谢您的评价", "url": url})
}
`,
        },
      ],
    },
    {
      id: 'aftercare-vote-save-code2',
      file: 'frontend-go/models/vote.model.go',
      title: '数据模型：评价表与保存评价的事务',
      scope: '摘自 vote.model.go 的后半部分；VoteForm 和 CleanTags 在同一文件的前面。',
      segments: [
        {
          focus: ['aftercare-vote-save'],
          code: `// 作用：评价表 varne_order_vote 的一行。
type OrderVote struct {
	Id         int \`gorm:"primaryKey"\`
	OrderId    int
	MemberId   int
	ProviderId int
	Score      int    // 1 到 5
	Tags       string // 逗号连接的标签
	Content    string
	ShowPublic int // 1 同意匿名展示
	Status     int // 0 待审核，1 审核通过，2 不展示
	AddTime    int64
}

func (OrderVote) TableName() string {
	return "varne_order_vote"
}

// 作用：这张订单是否已有评价。
// 调用：VoteController.Save。
// 返回：有评价时为 true。
// 注意：查询出错时 n 为 0，当作没有评价。
func HasVote(orderId int) bool {
	var n int64
	DB.Model(&OrderVote{}).Where("order_id = ?", orderId).Count(&n)
	return n > 0
}

// 作用：在一个事务里写评价、把订单改成已完成；低分评价同时标记需要回访。
// 调用：VoteController.Save。
// 传入：vote 已填好；order 为刚核对过的订单。
// 返回：任何一步失败都返回 error，整个事务回滚。
// 注意：改订单的条件里带着 status = 5；订单已被改过时影响 0 行，连评价一起回滚。
func SaveVote(vote *OrderVote, order *Order) error {
	return DB.Transaction(func(tx *gorm.DB) error {
		if err := tx.Create(vote).Error; err != nil {
			return err
		}
		updates := map[string]interface{}{
			"status":      OrderStatusFinished,
			"finish_time": time.Now().Unix(),
		}
		// 两星及以下：后台回访列表按 need_follow 取单
		if vote.Score <= 2 {
			updates["need_follow"] = 1
		}
		res := tx.Model(&Order{}).
			Where("id = ? AND status = ?", order.Id, OrderStatusDelivered).
			Updates(updates)
		if res.Error != nil {
			return res.Error
		}
		if res.RowsAffected == 0 {
			return errors.New("order status changed")
		}
		return nil
	})
}
`,
        },
      ],
    },
    {
      id: 'aftercare-route-code3',
      file: 'frontend-go/controllers/rework.controller.go',
      title: '后端处理：会员申请返工',
      scope: '',
      segments: [
        {
          focus: ['aftercare-route'],
          code: `// 作用：会员申请返工：交付 7 天内、每单最多两次，写一条返工记录并把订单送回处理中。
// 请求：POST /member/rework，订单详情页的 applyRework 发出；挂在 FrontFilter 下。
// 传入：表单字段 order_sn、reason（10 到 500 字）。
// 返回：无返回值；JSON {code, msg}。
// 注意：这里直接改 varne_order.status，不经过后台 OrderModel 的状态表；
// 服务方的在手单量也没有加回，再次交付时 deliver 还会减 1。
func (con ReworkController) Apply(c *gin.Context) {
	member := tools.GetUser(c)
	order, err := models.OrderOfMember(c.PostForm("order_sn"), member.Id)
	if err != nil {
		c.JSON(http.StatusOK, gin.H{"code": 404, "msg": "订单不存在"})
		return
	}
	reason := strings.TrimSpace(c.PostForm("reason"))
	if n := utf8.RuneCountInString(reason); n < 10 || n > 500 {
		c.JSON(http.StatusOK, gin.H{"code": 400, "msg": "请用 10 到 500 字说明需要修改的地方"})
		return
	}
	if order.Status != models.OrderStatusDelivered {
		c.JSON(http.StatusOK, gin.H{"code": 409, "msg": "只有待确认的订单可以申请返工"})
		return
	}
	// deliver_time 由后台交付时写入
	if time.Now().Unix()-order.DeliverTime > 7*24*3600 {
		c.JSON(http.StatusOK, gin.H{"code": 409, "msg": "已超过交付后 7 天，请联系客服"})
		return
	}
	if order.ReworkTimes >= 2 {
		c.JSON(http.StatusOK, gin.H{"code": 409, "msg": "每张订单最多申请两次返工"})
		return
	}
	err = models.DB.Transaction(func(tx *gorm.DB) error {
		rework := models.OrderRework{
			OrderId: order.Id,
			Reason:  reason,
			Status:  0, // 0 待处理，后台重做完改为 1
			AddTime: time.Now().Unix(),
		}
		if err := tx.Create(&rework).Error; err != nil {
			return err
		}
		return tx.Model(&order).Updates(map[string]interface{}{
			"status":       models.OrderStatusProcessing,
			"rework_times": gorm.Expr("rework_times + 1"),
			"need_follow":  1,
		}).Error
	})
	if err != nil {
		c.JSON(http.StatusOK, gin.H{"code": 500, "msg": "提交失败，请稍后再试"})
		return
	}
	c.JSON(http.StatusOK, gin.H{"code": 200, "msg": "已提交返工申请，客服会尽快联系您"})
}
`,
        },
      ],
    },
    {
      id: 'aftercare-route-code4',
      file: 'backend-php/admin/app/actions/FollowAction.class.php',
      title: '后台控制器：回访列表与完成回访',
      scope: '摘自 FollowAction 类；权限检查在父类 CommonAction 里，ajaxReturn 输出 JSON 后结束请求。',
      segments: [
        {
          focus: ['aftercare-route'],
          code: `    // 作用：回访列表：需要回访的订单（低分评价或申请了返工），最早的在前。
    // 请求：GET admin/index.php?m=Follow&a=index。
    // 传入：无。
    // 返回：无返回值；渲染 views/follow/index.html。
    public function index()
    {
        $list = M('order')
            ->where('need_follow = 1')
            ->field('id, order_sn, member_id, provider_id, status, rework_times, finish_time')
            ->order('id ASC')
            ->select();
        // 每一行再查评价和最近一次返工；M() 的表名都带运行时前缀
        foreach ($list as &$row) {
            $orderId = intval($row['id']);
            $row['vote'] = M('order_vote')->where('order_id = ?', array($orderId))->find();
            $row['rework'] = M('order_rework')->where('order_id = ?', array($orderId))
                ->order('id DESC')->find();
        }
        unset($row);
        $this->assign('list', $list);
        $this->display('follow/index');
    }

    // 作用：记下回访结果，把订单移出回访列表。
    // 请求：POST admin/index.php?m=Follow&a=done，回访列表每行的“完成回访”。
    // 传入：$_POST 的 order_id、note（回访记录，必填）。
    // 返回：无返回值；ajaxReturn 写出 JSON {status, info}。
    // 注意：只清 need_follow，不改评价，也不改返工记录的 status。
    public function done()
    {
        $orderId = intval($_POST['order_id']);
        $note = trim($_POST['note']);
        if ($note === '') {
            $this->ajaxReturn(array('status' => 0, 'info' => '请填写回访记录'));
        }
        M('order_follow')->add(array(
            'order_id' => $orderId,
            'admin_id' => get_admin_id(),
            'note' => $note,
            'add_time' => time(),
        ));
        M('order')->where('id = ?', array($orderId))->save(array('need_follow' => 0));
        OrderLogModel::add($orderId, '回访：' . $note);
        $this->ajaxReturn(array('status' => 1, 'info' => '已记录回访'));
    }
`,
        },
      ],
    },
    {
      id: 'aftercare-route-feedback-reading-1',
      file: 'database/varn_structure.sql',
      title: '表结构：评价表与返工表',
      scope: '摘自结构导出的两张表，列的中文说明是为课程加的注释。',
      segments: [
        {
          focus: ['aftercare-route'],
          code: `-- 评价表：一单一评由代码保证，order_id 上只有普通索引
CREATE TABLE \`varne_order_vote\` (
  \`id\` int(11) NOT NULL AUTO_INCREMENT,
  \`order_id\` int(11) NOT NULL DEFAULT '0',
  \`member_id\` int(11) NOT NULL DEFAULT '0',
  \`provider_id\` int(11) NOT NULL DEFAULT '0',
  \`score\` tinyint(1) NOT NULL DEFAULT '5',          -- 1 到 5
  \`tags\` varchar(100) NOT NULL DEFAULT '',          -- 逗号连接的标签
  \`content\` varchar(1000) NOT NULL DEFAULT '',
  \`show_public\` tinyint(1) NOT NULL DEFAULT '0',    -- 1 同意匿名展示
  \`status\` tinyint(1) NOT NULL DEFAULT '0',         -- 0 待审核，1 审核通过，2 不展示
  \`add_time\` int(11) NOT NULL DEFAULT '0',
  PRIMARY KEY (\`id\`),
  KEY \`idx_order\` (\`order_id\`)
) ENGINE=InnoDB DEFAULT CHARSET=utf8mb4;

-- 返工表：每次申请一行；订单上的 rework_times 是累计次数
CREATE TABLE \`varne_order_rework\` (
  \`id\` int(11) NOT NULL AUTO_INCREMENT,
  \`order_id\` int(11) NOT NULL DEFAULT '0',
  \`reason\` varchar(1000) NOT NULL DEFAULT '',
  \`status\` tinyint(1) NOT NULL DEFAULT '0',         -- 0 待处理，1 已重做
  \`add_time\` int(11) NOT NULL DEFAULT '0',
  PRIMARY KEY (\`id\`),
  KEY \`idx_order\` (\`order_id\`)
) ENGINE=InnoDB DEFAULT CHARSET=utf8mb4;
`,
        },
      ],
    },
  ],
  recaps: {
    'aftercare-download': {
      intro: '会员点下载链接时，服务器要连过四道检查才交出文件。',
      parts: [
        {
          id: 'owner',
          before: '别人的订单号下载不到成稿，因为 OrderOfMember 的条件里同时带着',
          after: '。',
          options: ['文件编号 fid', '会话里的会员编号', '订单状态'],
          answer: 1,
          explanation: '查询同时比对订单号和会员编号，别人的订单查不出来，Result 显示“订单不存在”。',
          review: '“归属、状态和文件三道检查”一节的第一段。',
        },
        {
          id: 'first-time',
          before: 'first_download_time 只在',
          after: '时写入。',
          options: ['每次下载', '它还是 0', '订单已完成'],
          answer: 1,
          explanation: '写入前判断 order.FirstDownloadTime == 0，所以只有第一次下载留下时间。',
          review: '“磁盘文件与下载痕迹”一节的第二段。',
        },
      ],
    },
    'aftercare-vote-input': {
      intro: '评价页的输入先在页面上过一道，再在服务器上过一道。',
      parts: [
        {
          id: 'score-range',
          before: '直接提交 score=6 时，服务器在',
          after: '这一步就回 code 400。',
          options: ['CheckToken', 'ShouldBind', 'CleanTags'],
          answer: 1,
          explanation: 'VoteForm 的 Score 标着 min=1,max=5，ShouldBind 校验失败后 Save 立即 return。',
          review: '“服务器怎样绑定和校验”一节的第一段。',
        },
        {
          id: 'unknown-tag',
          before: 'CleanTags 遇到不认识的标签，会',
          after: '。',
          options: ['把它丢掉', '回 code 400', '原样保存'],
          answer: 0,
          explanation: '只有 voteTags 里的标签才会放进 kept，其余直接跳过，评价照样可以保存。',
          review: '“标签的拆分与过滤”一节。',
        },
      ],
    },
    'aftercare-vote-save': {
      intro: '评价和订单状态在同一个事务里一起写，要么都成，要么都不成。',
      parts: [
        {
          id: 'only-delivered',
          before: '只有状态为',
          after: '的订单才能评价。',
          options: ['处理中（3）', '已交付（5）', '已完成（6）'],
          answer: 1,
          explanation: 'Save 在 Status != OrderStatusDelivered 时回“这张订单现在不能评价”。',
          review: '“先核对订单能否评价”一节的第一段。',
        },
        {
          id: 'real-guard',
          before: '同时到达的两次评价，最后只剩一条，靠的是',
          after: '。',
          options: ['HasVote 的计数', 'order_id 上的唯一索引', '带 status = 5 条件的订单更新'],
          answer: 2,
          explanation: '后到的事务更新订单时影响 0 行，SaveVote 返回错误，它写的评价随事务回滚。',
          review: '“谁真正挡住了重复评价”一节。',
        },
      ],
    },
    'aftercare-route': {
      intro: '返工把订单送回处理中，回访把低分和返工交给后台跟进。',
      parts: [
        {
          id: 'rework-status',
          before: '返工申请成功后，订单的状态改成',
          after: '。',
          options: ['已暂停（4）', '处理中（3）', '已派单（2）'],
          answer: 1,
          explanation:
            'Apply 的事务里用 OrderStatusProcessing 更新订单，同时 rework_times 加 1、need_follow 设为 1。',
          review: '“申请返工：四项检查与一个事务”一节的第二段。',
        },
        {
          id: 'follow-done',
          before: '完成回访之后，订单的',
          after: '被改回 0。',
          options: ['rework_times', 'status', 'need_follow'],
          answer: 2,
          explanation: 'FollowAction::done 只把 need_follow 清回 0，并写回访记录和日志。',
          review: '“后台回访列表”一节的第二段。',
        },
      ],
    },
  },
  goals: {
    'aftercare-download': {
      purpose: '会员说“下载不了成稿”时，能按 Result 的四道检查判断他卡在哪一道。',
      required: [
        ['判断订单归属', '能说出换了别人的订单号时 Result 停在哪一步、显示什么。'],
        ['判断订单状态', '能说出哪些状态的订单能下载，以及返工中的订单看到什么提示。'],
        ['判断文件归属', '能解释 ResultFile 的三个条件怎样挡住原稿和别的订单的文件。'],
        ['区分记录与磁盘', '能分清“文件不存在”和“文件暂时无法下载”分别说明了什么。'],
      ],
      notRequired: ['FileAttachment 怎样设置响应头。', 'tools.UploadRoot 从配置文件读目录的细节。'],
      practice:
        '在练习副本里请 AI 助手为 Result 写一组表格测试：别人的订单、处理中的订单、原稿的 fid、磁盘缺失的文件和正常下载五种情况，逐一核对显示的提示和 first_download_time 是否被写入。',
    },
    'aftercare-vote-input': {
      purpose: '评价提交不了或内容和预期不符时，能分清是页面拦下的、binding 拒绝的还是 CleanTags 整理掉的。',
      required: [
        ['看懂页面的星级检查', '能说出没点星时 submitVote 在哪一行停下，请求是否发出。'],
        ['说出标签的提交方式', '能解释标签怎样被拼成一个字段，服务器又在哪里拆开。'],
        ['推出越界输入的回复', '能按 VoteForm 的 binding 标签推出越界的星级或超长文字得到的回复。'],
        ['推出标签整理的结果', '能按 CleanTags 的过滤和去重规则写出整理后的 tags。'],
      ],
      notRequired: ['星级图标的样式和动画。', 'CheckToken 的还原规则，登录一章已经读过。'],
      practice:
        '在练习副本里请 AI 助手给 CleanTags 写表格测试，覆盖空串、只有未知标签、重复标签和带空白的标签四种输入，再检查测试没有改动 VoteForm 的规则。',
    },
    'aftercare-vote-save': {
      purpose: '评价保存失败、订单状态没变或出现重复评价时，能沿 Save 和 SaveVote 找到原因。',
      required: [
        ['说出评价后的订单状态', '能说出评价成功后订单的 status、finish_time 和 need_follow 的变化。'],
        ['读懂评价的审核状态', '能解释新评价 status 为 0 的含义，以及它何时才可能被展示。'],
        ['推出重复提交的回复', '能按检查的先后说出同一页面再提交一次时收到的提示。'],
        ['列出低分评价的改动', '能列出一条低分评价保存后两张表各自的变化。'],
      ],
      notRequired: ['gorm 事务的内部实现。', '评价审核页面怎样写，图片与案例一章会读到展示的一侧。'],
      practice:
        '在练习副本里请 AI 助手为 varne_order_vote 的 order_id 加唯一索引，并让 SaveVote 把重复键错误转成“您已经评价过这张订单”，再用并发的两次提交验证表里只有一行。',
    },
    'aftercare-route': {
      purpose: '会员申请返工失败，或后台回访列表里的订单对不上时，能沿售后路线逐表核对。',
      required: [
        ['判断返工能否申请', '能按 Apply 的四项检查推出某次申请得到的提示。'],
        ['说出返工成功的改动', '能列出返工成功后订单和返工表的变化。'],
        ['发现单量的偏差', '能解释返工再交付后服务方 doing_count 为什么少一单。'],
        ['说出回访完成的改动', '能说出完成回访改了哪些数据、没有改哪些数据。'],
      ],
      notRequired: ['回访列表模板的排版。', '返工稿件怎样重新派给别的服务方。'],
      practice:
        '在练习副本里请 AI 助手在 Apply 的事务里补上服务方在手单量加 1，先写出返工再交付的用例，核对改动前后 doing_count 的差别，并确认时限、次数检查不受影响。',
    },
  },
  narrations: {
    'aftercare-download':
      '上一章我们在后台把成稿登记进订单文件表，并通知了会员。这一章换到会员这边，第一步就是下载。\n\n会员打开订单详情页，模板先看订单状态是不是已交付或已完成，是的话才列出成稿，每个链接带着订单号和文件编号。点下去，请求到了 DownloadController 的 Result。它要过四道检查。第一道看订单是不是本人的：OrderOfMember 用订单号和会话里的会员编号一起查，别人的订单号只会得到“订单不存在”。第二道看状态：只有已交付和已完成放行，返工中的订单已经回到处理中，会看到“稿件还在处理中”。第三道看文件：ResultFile 同时比对文件编号、订单编号和成稿类型，原稿和别的订单的文件都拿不到。第四道看磁盘：库里有记录但文件不在，显示“文件暂时无法下载，请联系客服”。全部通过后，如果这是第一次下载，就写下首次下载时间，然后以原来的文件名把文件交给浏览器。\n\n有一点要记住：代码只记第一次下载，之后下载多少次都不留痕。模板里的五和六也是写死的数字，改状态常量时要一起改。\n\n举个排查的例子：会员说链接点开是“文件暂时无法下载”。你可以请 AI 助手帮你核对：这份成稿在订单文件表里的路径是什么，上传根目录的配置指向哪里，磁盘上按这个路径能不能找到文件，最近有没有迁移或清理过上传目录。这句提示说明记录是有的，问题多半在文件本身，而不是会员的权限。\n\n下一节看会员下载之后写评价：评价页收集了什么，服务器又怎样检查这些输入。',
    'aftercare-vote-input':
      '上一节会员下载了成稿。这一节他来写评价，我们只看输入这一半：页面收集了什么，服务器怎样检查和整理。\n\n评价页有五颗星，点第几颗，隐藏字段里的分数就是几；三个标签复选框；一段最多五百字的文字；还有一个同意匿名展示的勾选框。页面加载时和登录页一样先取一枚提交令牌。按下提交，submitVote 先看分数，为零就提示“请先选择星级”，请求不会发出；然后把勾选的标签放进数组，用逗号拼成一个字段，连同订单号、文字、展示选项和令牌交给 varnPost。\n\n服务器上，VoteController 的 Save 先用 ShouldBind 按 VoteForm 的规则校验：订单号必填，分数在一到五之间，文字不超过五百字，展示选项只能是零或一。任何一条不满足都回 400 并立刻返回，所以绕过页面提交六星也过不去。接着用 CheckToken 核对令牌，不对回 401。最后 CleanTags 把标签按逗号拆开，只留认识的三个，重复的去掉，伪造的标签在这里被丢掉。\n\n值得留意的是，页面的字数上限和服务器的上限是两处各自写的，只改一处，另一处仍然生效。还有，令牌比较通过后不会删除，同一页面再提交一次，令牌依然有效。\n\n排查时常遇到“我明明勾了标签，后台看不到”。你可以请 AI 助手核对：请求里 tags 字段的原文是什么，和 voteTags 里的三个词是不是一字不差，有没有全角逗号或多余空格。多半是页面改了标签文字，服务器的白名单没跟着改。\n\n下一节接着读 Save 的后一半：核对订单、在事务里保存评价，以及重复评价是怎样被挡住的。',
    'aftercare-vote-save':
      '上一节评价的输入已经整理干净。这一节读 Save 的后一半和 SaveVote：订单核对、事务里的写入，以及一个容易读错的地方，重复评价到底是谁挡住的。\n\nSave 先按订单号和会员编号查订单，查不到回 404。接着只放行状态为已交付的订单，也就是会员看到的“待确认”，其余一律回“这张订单现在不能评价”。然后 HasVote 数一数这张订单已有几条评价，有就回“您已经评价过”。通过后填好评价，状态设成零，表示待审核，交给 SaveVote。SaveVote 在一个事务里做三件事：写入评价；把订单改成已完成并记下完成时间，两星及以下再标记需要回访；改订单时带着“状态仍是已交付”的条件。任何一步出错，整个事务回滚。\n\n现在看重复评价。同一页面再点一次，订单已经是已完成，第一道状态检查就把它挡住，会员看到的是“现在不能评价”。两次请求同时到达时，HasVote 都数到零，两个请求都进了事务；先提交的把订单改成已完成，后到的那次条件更新改不到任何行，返回错误，它写入的评价也跟着回滚。所以真正的防线是那个带状态条件的更新，评价表本身没有唯一索引。\n\n排查的例子：客服发现同一张订单有两条评价。你可以请 AI 助手核对：两条评价的写入时间相差多少，这张订单在两次之间有没有被后台改回过已交付，操作日志里有没有对应的记录。按现在的代码，只有订单被改回已交付，第二条评价才写得进去。\n\n下一节是本章的完整路线：评价之外的另一条路，返工，以及后台怎样回访。',
    'aftercare-route':
      '前三节读了下载和评价。这一节补上最后一条路：会员不满意，申请返工；再看后台怎样把低分评价和返工接过去跟进，最后把整条售后路线连起来。\n\n返工由 ReworkController 的 Apply 处理。它先查本人的订单，再检查四件事：原因十到五百个字，订单是待确认，交付不超过七天，返工次数还没到两次。都通过后，在一个事务里写一条待处理的返工记录，把订单改回处理中，返工次数在原值上加一，并标记需要回访。后台的回访列表 FollowAction 取出所有需要回访的订单，连同评价和最近一次返工记录；客服处理完填写回访记录，done 写下记录、把回访标记清零、记一条日志。\n\n这条路上有两处要核对。第一，Apply 在前台直接改订单状态，不经过后台的状态表。第二，它没有给服务方加回在手单量，而再次交付时 deliver 还会减一，于是这位服务方的单量会比实际少一单。另外，返工期间订单是处理中，会员连上一版成稿也下载不到；回访完成只清掉标记，返工记录的状态要等后台重做之后另行修改，不能拿回访标记代替返工进度。\n\n排查的例子：某位编辑的在手单量变成了负数。你可以请 AI 助手帮你查：他名下最近交付的订单里，有几张申请过返工；这些订单在操作日志里是不是交付了两次；订单表的返工次数是几。对上了，就说明是返工少加、交付多减造成的偏差。\n\n售后一章到这里结束。下一章读发票、合同和付款证明：会员怎样申请，后台怎样开具，文件又怎样交到会员手里。',
  },
};

/**
 * The module is evaluated once, so importers share this one object and the strings inside it. Code
 * that wants to adjust a lesson for display should work on a copy, because a change made in place
 * would be seen by the other importers too.
 */
export default chapter;
