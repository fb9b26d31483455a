// Chapter "invoices": a member's invoice request, its handling in the back office, the electronic
// invoice handed back to the member, and the contracts and payment certificates beside them.
import type { ChapterModule } from '@/content/types';

/**
 * Holds the text, quizzes and quoted source code of one chapter with four lessons, as plain data
 * with no logic beyond joining strings. The long texts are constants because the lesson objects
 * use many of them twice, once in a summary field and once as a section. The chapter object then
 * ties everything together by id: lessons name their code blocks, and recaps, goals and narrations
 * are keyed by lesson id. Several facts, such as status values, amounts and file names, appear in
 * prose, quizzes and quoted code at once, so a change to one has to be carried through the others.
 */
const ROUTE_AFTER = '本章到此结束，回到章节列表继续学习下一个功能。';

/**
 * Serves three places: summary and connection.now of invoices-apply, and connection.before of
 * invoices-manage. It therefore has to read well both as a goal for the current lesson and as a
 * look back from the next one. The count of four checks (title, order, payment, duplicate) is
 * repeated in the lesson title, in a section title and in the recap intro, so adding a check to
 * the lesson means updating the number in each of them.
 */
const APPLY_SUMMARY =
  '能沿 InvoiceController.Apply 说出一次发票申请经过的抬头、订单、付款和重复四项检查，以及写进 varne_invoice 的金额和内容从哪里来。';
/**
 * Appears as connection.after of invoices-apply, as summary and connection.now of invoices-manage,
 * and as connection.before of invoices-exchange. Sharing one constant keeps the chain between
 * neighbouring lessons consistent: the sentence that announces this lesson is the same one that
 * later recalls it. When lessons are reordered, the constants in connection have to be reassigned
 * on both sides of the move, since nothing derives them from the lesson order.
 */
const MANAGE_SUMMARY =
  '能读懂后台 InvoiceAction 怎样列出和驳回发票申请，并按 InvoiceModel 的条件更新判断一次处理能否成功。';
/**
 * Links the second, third and fourth lessons: it is what invoices-manage announces, what
 * invoices-exchange states as its own summary, and what invoices-route looks back on. It lists the
 * steps in the order the quoted upload method performs them, which is storing the file, marking
 * the request as issued and then sending the mail, with the member's download last. Keep that
 * order if the sentence is reworded, because the flow array of the lesson follows it too.
 */
const EXCHANGE_SUMMARY =
  '能说出电子发票从后台上传、标为已开具、发到邮箱，到会员在列表页下载的每一步，以及文件名和状态怎样决定会员看到什么。';
/**
 * Used as connection.after of invoices-exchange and as summary and connection.now of
 * invoices-route. Unlike the other three summaries it is not any lesson's connection.before,
 * because its lesson is the last one. It covers contracts and payment certificates as well as
 * invoices, which is why that lesson also lists the document, certificate and mail blocks next to
 * the ones reused from earlier lessons.
 */
const ROUTE_SUMMARY =
  '能把申请、开具、交付和合同、付款证明连成一条票据路线，说出每种文件由谁生成、存在哪里、靠哪张表证明它发出过。';

/**
 * Becomes both why and the first section of invoices-apply. It describes the form quoted in block
 * invoices-apply-code2, so the two must agree. The tax number follows the selected radio button
 * and not the input's content: a member who picks company, types a number and switches back to
 * personal sends tax_no as an empty string. The button is disabled before the request and enabled
 * again only when the answer's code is not 200; on 200 the page leaves for the invoice list.
 */
const APPLY_FORM =
  '会员在订单详情页点“申请发票”，来到 member/invoice_apply.html。页面显示开票金额，但那只是 .order.PayAmount 的展示，提交时并不带金额。抬头类型是两个单选框：个人或单位；选单位时税号输入框才显示出来。邮箱默认填会员资料里的邮箱，电子发票会发到这里。\n\nsubmitInvoice 只检查抬头和邮箱不为空，缺一个就弹“请填写抬头和邮箱”。税号的取值值得细看：抬头类型为 company 时取输入框的值，否则一律提交空串，所以会员先填了税号又改回个人，税号也不会被带上。按钮禁用后，varnPost 把 order_sn、title_type、title、tax_no、email 交给 /member/invoice/apply；无论成败都先弹出 msg，code 为 200 时再跳到“我的发票”。';
/**
 * First half of mechanism and the second section of invoices-apply. The paragraph break matters:
 * quiz 1 sends readers to the first paragraph (field checks), while quizzes 3 and 4 and the recap
 * part "rejected" send them to the second (order checks). The order of the steps decides which
 * reply appears. A company title with a tax number of three spaces passes the binding, because
 * that only limits the length to 20; trimming then leaves an empty string, and the company check
 * answers 400 before the order is looked up.
 */
const APPLY_CHECK =
  '服务器端是 InvoiceController.Apply。c.ShouldBind 按 InvoiceForm 校验：order_sn 必填；title_type 只能是 personal 或 company；title 必填、最多 100 字；tax_no 最多 20 位；email 必填且要像邮箱。任何一条不满足都回 code 400“请完整填写发票信息”。接着去掉抬头两端空白，税号去空白后转成大写；抬头为单位而税号为空时回 code 400“单位抬头必须填写税号”。税号是否真是 15、18 或 20 位，代码没有检查。\n\n然后核对订单：OrderOfMember 按订单号和会员编号查，查不到回 404；PayStatus 不是 1 回 409“订单未付款，暂不能开票”；HasOpenInvoice 发现这张订单已有待开具或已开具的申请，回 409“这张订单已申请过发票”。已驳回的申请不算，会员改好信息可以再申请。注意这里只看 pay_status：后台取消并退回余额的订单，pay_status 仍然是 1，同样能申请发票。';
/**
 * Second half of mechanism and the third section of invoices-apply. Quiz 2 and the recap part
 * "amount" refer to its first paragraph, quiz 5 to its second. The amount is copied from the order
 * when the row is created, so a paid order of 300 gives an amount of 300 whatever the page
 * displayed. The three content names repeat the switch of InvoiceContent in block
 * invoices-apply-code3, including its default case, so a new order type with its own name would
 * have to be added in both places.
 */
const APPLY_SAVE =
  '检查都过了，Apply 填好 models.Invoice：会员编号、订单号、抬头类型、抬头、税号、转成小写的邮箱；Amount 取订单的 PayAmount，也就是实付金额，不从页面读；Content 由 InvoiceContent 按订单类型给出，润色单是“润色服务费”，翻译单是“翻译服务费”，其他是“语言服务费”；Status 为 InvoiceStatusPending（0，待开具）。\n\n写入成功回 code 200“已提交，发票开具后会发到您的邮箱”。验证时看 varne_invoice 里新的一行：amount 是否等于订单的 pay_amount，status 是否为 0。HasOpenInvoice 和 Create 之间没有锁，也没有唯一约束，会员在两个标签页同时提交，可能留下两条待开具的申请，后台处理时要留意。';

/**
 * Used as why and as the first section of invoices-manage; two quiz questions and one recap part
 * point to its second paragraph. The page arithmetic is (page - 1) * 20: page 1 skips 0 rows, page
 * 3 skips 40, hence limit(40, 20). A missing or negative p ends up as page 1 through max, so the
 * offset cannot fall below 0. Count and select share one condition pair, which keeps the total in
 * step with the filtered rows. The string is double-quoted because it contains PHP code with
 * single quotes.
 */
const MANAGE_LIST =
  "后台的发票列表是 InvoiceAction::index，地址是 admin/index.php?m=Invoice&a=index，可以带 keyword、status、start、end 和页码 p。它先把查询参数交给 buildWhere，得到 array(条件 SQL 片段, 参数数组) 这样的条件对，写法和后台订单列表一样，页码用 max(1, intval(...)) 保证至少为 1，然后两次使用同一组条件：count() 算总数，select() 取这一页。\n\n排序是 order('status ASC, id DESC')：status 小的在前，于是待开具（0）的申请排在最上面，同一状态里新的在前。每页 20 条，limit 的第一个参数是 ($page - 1) * 20，第 3 页就是 limit(40, 20)。M('invoice') 操作的表由运行时前缀拼成，也就是 varne_invoice。";
/**
 * Opens mechanism of invoices-manage and is its second section. It explains why issue and reject
 * need no separate status check: the condition status = 0 is part of the update itself. If two
 * clerks act on request 7, the first update changes one row and moves the status to 1 or 2; the
 * second no longer matches and returns 0. The values 0, 1 and 2 also stand in the Go constants of
 * block invoices-apply-code3, in both page templates and in several quiz explanations, so they
 * have to stay equal everywhere.
 */
const MANAGE_STATE =
  '发票的状态写在 InvoiceModel 里：STATUS_PENDING（0，待开具）、STATUS_ISSUED（1，已开具）、STATUS_REJECTED（2，已驳回），和 Go 站 invoice.model.go 的三个常量一一对应。改状态的两个方法都把“当前必须是待开具”写进更新条件：issue 和 reject 的 where 都是 id = ? AND status = 0，save() 返回影响的行数。\n\n所以一条申请只能被处理一次：已开具的不能再驳回，已驳回的不能再开具，两位客服同时处理同一条时，后到的那位影响 0 行。调用方只要看返回值是不是 0，就知道这次处理有没有真正落地，不用先读一遍状态再判断。';
/**
 * Closes mechanism of invoices-manage and is its third section. The steps it describes depend on
 * their order: an empty reason ends the request before the table is touched, and an update of 0
 * rows ends it before the mail is prepared. The row is read again after the update because the
 * form posts only id and reason, while the mail needs the address stored with the request.
 * ajaxReturn finishes the request, which is why the quoted method has no return after its failure
 * branches.
 */
const MANAGE_REJECT =
  '抬头和税号对不上之类的申请，客服在详情页点“驳回”，InvoiceAction::reject 接手。它要求驳回原因必填，因为会员在“我的发票”里能看到这句话；然后调 InvoiceModel::reject，返回 0 就回 status 0“只有待开具的申请可以驳回”。\n\n驳回成功后，它再读出这条记录，用 send_mail 给申请时的邮箱发一封“发票申请未通过”的邮件，最后回“已驳回，已邮件通知会员”。和交付通知一样，send_mail 的返回值没有检查，这句回复不能证明邮件已经发出；要确认，去 varne_mail_log 里按标题找那一行。';
/**
 * Text of an optional section only, so it is left out of mechanism. Its three paragraphs match the
 * three blocks invoices-manage-search-branches-1 to -3, and quiz 5 refers to the second, so keep
 * their order. A keyword is taken as an order number when V, one of N, T, C or B, and at least 11
 * digits follow each other: VN20240315001 has exactly 11 and is matched exactly, whereas one digit
 * fewer searches the title with LIKE. Each branch appends its placeholder and its value together,
 * which keeps $params in the order of the question marks.
 */
const MANAGE_SEARCH =
  "buildWhere 分三段加条件。关键词：去掉空白后，如果像订单号（V 加 N、T、C、B 之一，再加至少 11 位数字），就按 order_sn 精确查，否则按抬头模糊查。正则区分大小写，客服输入小写的 vn20240315001 会被当成抬头去模糊查，结果为空。\n\n状态：代码写的是 if (!empty($q['status']))。PHP 的 empty('0') 为真，于是选“待开具”（值为 0）时这个条件被整段跳过，列表显示的是全部状态，只是待开具的恰好排在前面，很容易误以为筛选生效了。后台订单一章的 buildWhere 写的正是 isset($q['status']) && $q['status'] !== ''，照那样改，才能筛出待开具。\n\n申请日期：start 和 end 都填了才生效，用 strtotime 转成时间戳后接上 add_time BETWEEN ? AND ?。strtotime('2024-03-31') 是当天零点，结束日当天提交的申请落在区间之外；要包含结束日，应取结束日的 23:59:59，或者用第二天零点作为开区间的上界。";

/**
 * Used as why and as the first section of invoices-exchange. Quiz 1 and the recap part "file-name"
 * refer to the first paragraph, quiz 2 to the second. The example path can be traced through the
 * quoted code: an upload in March 2024 gives the folder invoice/202403/, the 20-digit number
 * becomes the name, and the extension is lowercased before the check, so a file ending in PDF is
 * stored as .pdf. The stored path is relative; the upload root is put in front wherever the file
 * is moved, deleted, attached or downloaded.
 */
const EXCHANGE_UPLOAD =
  '客服在税务平台开好电子发票后，回到后台发票详情页点“上传电子发票”，InvoiceAction::upload 接手。发票号码必须是 8 位或 20 位数字；文件要上传成功，扩展名只能是 pdf、ofd 或 xml，不满足分别回 status 0 和对应提示。文件存进上传根目录下的 invoice/<年月>/，用发票号码命名，例如 invoice/202403/24312000000012345678.pdf。\n\n存好文件才调 InvoiceModel::issue，把这条申请标为已开具，写 invoice_no、file_path、issue_time 和 admin_id。issue 返回 0 说明申请已不是待开具（已开具或已驳回），upload 用 @unlink 删掉刚存的文件，回“这条申请已处理过，请刷新”。成功时调 sendInvoiceMail 把发票发到会员邮箱，按邮件成败回“已开具，已发到会员邮箱”或“已开具，但邮件发送失败，请稍后重发”。';
/**
 * First half of mechanism and the second section of invoices-exchange. Quiz 4 draws on the first
 * paragraph (list display), quiz 3 and the recap part "owner-check" on the second (download). The
 * messages depend on the order of checks in Download: ownership comes first, then status and file
 * path, then the file on disk. So a member asking for another member's issued invoice is told that
 * it does not exist and never reaches the later messages. An id that is not a number becomes 0 and
 * goes through the same lookup.
 */
const EXCHANGE_DOWNLOAD =
  '会员在“我的发票”member/invoice_list.html 里看到自己的每条申请。模板按 Status 分三种显示：1 显示“下载电子发票”链接；2 显示“未通过：”加驳回原因，再给一个“重新申请”链接；其余（0）显示“待开具，一般 3 个工作日内发到邮箱”。没有任何申请时显示“还没有发票申请”。\n\n下载链接 /member/invoice/<id>/download 由 InvoiceController.Download 处理。InvoiceOfMember 按发票 id 和会员编号一起查，改了链接里的 id 也拿不到别人的发票，只会看到“发票不存在”；状态不是已开具或没有文件路径，显示“发票还未开具”；磁盘上找不到文件，显示“发票文件暂时无法下载，请联系客服”。通过后以“发票-<发票号码>”加原扩展名作为下载名交给浏览器。';
/**
 * Second half of mechanism and the third section of invoices-exchange; quiz 5 refers to its first
 * paragraph. The explanation rests on the sequence in block invoices-exchange: move the file, call
 * issue, then delete the path if issue returned 0. The same case is told again in the second entry
 * of chapter.advanced, in the practice task of the lesson's goals and in its narration. If the
 * quoted upload method changes its order of steps, all of these passages have to be rewritten
 * together with this one.
 */
const EXCHANGE_OVERWRITE =
  '用发票号码命名有一个副作用：同一号码、同一个月再上传一次，move_uploaded_file 会覆盖原来的文件。如果这条申请早已开具，issue 返回 0，upload 接着 unlink 同一路径，于是原来那份已开具的电子发票被先覆盖、再删除；varne_invoice 里 file_path 还在，会员下载时却看到“发票文件暂时无法下载”。\n\n排查这类问题，先看 varne_invoice 的 status、invoice_no 和 file_path，再按 file_path 去上传目录找文件，最后看 varne_order_log 或服务器访问日志里同一号码有没有被上传过两次。避免它的办法是先检查状态、再存文件，或者给文件名加上记录 id 和随机后缀。';
/**
 * Text of the optional section other-formats, which no quiz refers to. The list of accepted types
 * also stands in $allowed of the quoted upload method and in the lesson's terms, so a fourth
 * format means changing several places. The two languages treat the extension differently: PHP's
 * pathinfo returns pdf without the dot, so upload adds one when it builds the path, while Go's
 * filepath.Ext returns .pdf with the dot, so Download appends it directly to the invoice number.
 */
const EXCHANGE_FORMATS =
  '税务平台给出的电子发票不止一种格式。PDF 人人能打开；OFD 是国内的版式文件，浏览器和常见的阅读器打不开，需要专门的阅读器；XML 是数据文件，适合财务软件导入，不适合直接阅读。upload 三种都收，Download 用 filepath.Ext 保留原扩展名，所以会员下载到的就是客服上传的那一份。\n\n会员说“下载的发票打不开”时，先看 file_path 的扩展名：是 ofd 就说明文件本身多半完好，要换阅读器，或请客服另传一份 PDF。代码没有为同一张发票保存多种格式，每次上传都只记最后那一个 file_path。';

/**
 * Used as why and as the first section of invoices-route. Quiz 1 and the recap part "copy-amount"
 * refer to the section, quiz 4 to its second paragraph. The four copied lines come from the cells
 * copyTitle, copyTaxNo, copyAmount and copyContent in block invoices-route-code5, so those ids tie
 * the table to the script. Reading the cells with text() returns plain text: a title stored as A&B
 * is escaped for the page, yet it is copied as A&B again. The buttons follow two separate columns,
 * status for upload and reject, mail_status for sending again.
 */
const ROUTE_COPY =
  '开票这一步发生在税务平台上，代码帮客服做的是“别抄错”。后台发票详情页 views/invoice/detail.html 把订单号、抬头、税号、金额、内容和邮箱列成一张表，“复制开票信息”按钮调 copyInvoice：从四个单元格读出抬头、税号、金额和内容，拼成四行文字，用 navigator.clipboard.writeText 放进剪贴板，客服再粘贴到税务平台的开票页。\n\n这里的金额是 varne_invoice.amount，也就是会员申请时订单的实付金额。之后如果又有补款单，补款是另一张订单，要单独申请发票，不会加进这里。后台若是用 http 打开的，浏览器不允许写剪贴板，会弹“浏览器不允许复制，请手工选中文字”。详情页的按钮也跟着状态变：待开具时才有“上传电子发票”和“驳回”，邮件发送失败（mail_status 为 2）时才有“重发邮件”。';
/**
 * First half of mechanism and the second section of invoices-route; quizzes 2 and 3 and the recap
 * part "contract-pdf" refer to its first paragraph. The contract number is computed on each
 * request: TrimPrefix removes the leading V from VN20240315001, leaving N20240315001, and HT in
 * front gives HTN20240315001. The same order therefore yields the same number each time without a
 * table. The payment check stands before the member data is read and the template rendered, so an
 * unpaid order gets only the message.
 */
const ROUTE_PDF =
  '会员手里的 PDF 有两种来历。电子发票的 PDF 是税务平台生成的原件，后台原样上传、会员原样下载，服务器只负责保存和核对归属。服务合同则没有现成的文件：DocumentController.Contract 按订单号和会员编号查订单，未付款回“订单付款后才能查看合同”，再用 MemberInfoById 读会员资料，把订单、会员和公司信息交给 document/contract.html 渲染成网页，会员用浏览器的“打印为 PDF”保存。\n\n合同编号是 \"HT\" 加上去掉首字母 V 的订单号，例如 VN20240315001 对应 HTN20240315001，不另存。因此同一订单每次打开都是同一个编号，但内容随订单当前的数据变化：后台改过标题或金额，再打开的合同也跟着变，服务器没有留下当时的那一份。';
/**
 * Second half of mechanism and the third section of invoices-route. It retells the earlier lessons
 * as one route, in which a request starts at status 0 and ends at either 1 (upload) or 2 (reject),
 * so it has to follow any change to their texts. The second paragraph lists where to look for
 * evidence, and its column names must match the quoted code: file_path is written by issue,
 * reject_reason by reject, and mail_status by sendInvoiceMail. Contracts and certificates are kept
 * apart because neither writes to the invoice table.
 */
const ROUTE_WHOLE =
  '整条票据路线是：会员在申请页提交，Apply 核对抬头、订单、付款和重复后写一条待开具的 varne_invoice；客服在列表里找到它，要么驳回（reject，status 改 2，发邮件），要么去税务平台开票，复制开票信息、再上传电子发票（upload，issue 把 status 改 1，sendInvoiceMail 发邮件）；会员在“我的发票”看到下载链接，Download 核对归属和状态后交出文件。合同和付款证明不经过发票表：合同由 Go 站按需渲染，付款证明由后台生成 Word 文件并登记编号。\n\n核对一张发票走到了哪里，按表查：varne_invoice 的 status、invoice_no、file_path、mail_status、reject_reason；上传目录里按 file_path 能否找到文件；varne_mail_log 里开具或驳回邮件的那一行；付款证明则看 varne_certificate 的编号和时间。';
/**
 * First of the four optional sections of invoices-route. The other three each have a quoted block
 * whose id ends in the section id plus -1; this one has none and consists of prose alone. Its
 * argument rests on the naming rule for actions: a request with m=Invoice loads
 * InvoiceAction.class.php, so a file called InvoiceApiController.php does not fit the pattern for
 * any value of m. The lesson's narration announces four supplementary topics and counts this as
 * one, so removing the section means changing that number.
 */
const ROUTE_MISSING =
  '资料里还有一个 backend-php/admin/app/actions/InvoiceApiController.php。它继承的 ApiBaseController 不在资料里，文件名也不是本框架要求的 XxxAction.class.php。基础一章读过，Framework::dispatch 只会 require actions/<m>Action.class.php，所以按现有的入口，这个文件走不到。\n\n它看起来是为另一套框架写的开票接口，可资料里既没有它的基类，也没有注册它的路由或入口脚本，无法确认线上是否有别的入口在用它。课程因此不讲它的代码，只把它记为缺口：改开票逻辑时，要先向部署的人确认这个文件是否还在运行。';
/**
 * Text of the optional section email-chain, belonging to block invoices-route-email-chain-1.
 * sendInvoiceMail takes only an id and reads the row itself, so it has to run after issue has
 * stored file_path; called earlier, it would build the attachment path from a row without the new
 * file. Its result is used twice: upload picks one of two messages from the returned value, and
 * mail_status keeps 1 or 2 so that the detail page can offer the resend button later. The string
 * is double-quoted because it contains a PHP call with single quotes.
 */
const ROUTE_EMAIL =
  "upload 开具成功后调 sendInvoiceMail，public 的 resendMail 在详情页的“重发邮件”按钮上也调它。它按 id 读出发票记录，标题写明订单号，正文写明抬头和金额，把 C('UPLOAD_PATH') 加 file_path 作为附件 $attach，交给 send_mail。\n\nsend_mail 在派单与交付一章读过：发信结果写进 varne_mail_log。sendInvoiceMail 另外把结果记在发票记录上：mail_status 为 1 表示已发送，2 表示发送失败，详情页据此显示“重发邮件”。会员说没收到发票邮件时，先看这两处：mail_status 和 varne_mail_log 的 status、error，再看 email 是否填对。";
/**
 * Text of the optional section word-certificate, belonging to block
 * invoices-route-word-certificate-1. The sequence in the quoted method has reasons: the
 * certificate is registered first because the template prints its number, and fetch returns the
 * HTML as a string instead of sending it, so the two headers can still go out before the body. In
 * PHP a header can no longer be set once output has been sent. The content type and the .doc name
 * make Word open the file, although its content stays HTML.
 */
const ROUTE_WORD =
  '付款证明由后台生成。CertificateAction::word 按地址里的订单号查已付款的订单，查不到就用 error 输出“订单不存在或未付款”并结束请求。查到后先调 CertificateModel::record 登记一份证明、拿到编号，再把订单和编号交给模板 certificate/word，用 fetch 取回渲染好的 HTML。\n\n输出时它发两个响应头：Content-Type 为 application/msword，Content-Disposition 让浏览器下载“付款证明-<订单号>.doc”。文件内容其实是带 Word 命名空间的 HTML，不是真正的 docx，新版 Word 打开时会提示格式与扩展名不符，点“是”才能打开。会员或财务反映“打开时有警告”，原因就在这里。';
/**
 * Text of the optional section certificate-record; quiz 5 of this lesson relies on it. The number
 * can be traced through the quoted method: with 2 rows added since midnight on 15 March 2024,
 * count is 2, sprintf pads 3 to 0003, and the result is PZ202403150003. The first certificate of a
 * day gets 0001, since the count starts again at midnight. The width of four is a minimum, so the
 * 10000th of a day would get five digits. Each call adds a row, so one order can own several
 * numbers.
 */
const ROUTE_RECORD =
  'CertificateModel::record 给每份证明发一个编号并写进 varne_certificate：cert_no、order_sn、type（付款证明为 payment）、admin_id 和 add_time。编号是 PZ 加当天日期，再加“当天已有几份加一”补齐的 4 位序号，例如当天第 3 份是 PZ202403150003。\n\n这种“先数、再加一”的编号在两份证明同时生成时会重复：两个请求数到同一个 count，拿到同一个 cert_no。另外，每打开一次 word 就登记一份，同一订单反复下载会留下好几条记录、好几个编号。核对一份证明是否真实，要按编号和订单号一起查，并且留意同一编号是否出现了两次。';

/**
 * The parts of this object find each other by string ids, so a rename has to be carried through
 * all of them. The four lesson ids occur in chapter.lessonIds, in each lesson's id, in
 * relatedLessonIds, in the focus lists of code segments, and as keys of recaps, goals and
 * narrations. Block ids in blockIds must match an entry in blocks, and blocks may be shared:
 * invoices-state is listed by three lessons. An edit to a shared block therefore has to suit each
 * lesson that lists it. Some relatedLessonIds point to other chapters, for example payment-route.
 */
const chapter: ChapterModule = {
  chapter: {
    id: 'invoices',
    order: 160,
    title: '发票、合同与付款证明',
    description: '从会员申请发票读起，经过后台开具和电子发票交付，再到合同和付款证明的生成与留档。',
    prerequisites: ['aftercare'],
    lessonIds: ['invoices-apply', 'invoices-manage', 'invoices-exchange', 'invoices-route'],
    advanced: [
      {
        title: '开票金额跟着实付走，事后变化要另走流程',
        body: '发票金额在申请时从订单的 pay_amount 复制一份，之后补款、后台改价、取消退款都不会回头改它；已取消退款的订单也还能申请。代码只保证“申请时的实付金额”，不保证发票和订单最终的钱一致。',
        action:
          '在 Apply 里同时检查订单未取消、未退款，并在后台改价和取消时查一下有没有待开具或已开具的发票，有就提示客服处理。验证时分别用正常订单、已取消订单、开票后补款的订单各走一次，核对 varne_invoice.amount 和提示。',
      },
      {
        title: '一条申请只处理一次，要靠更新条件和文件顺序',
        body: 'issue 和 reject 的条件更新保证了状态只改一次，但 upload 先存文件后改状态，同一号码重传时会覆盖再删除已开具的文件；Apply 的重复检查是先查后写，没有约束兜底。',
        action:
          '让 upload 先确认申请仍是待开具再存文件，文件名带上记录 id；为“每张订单最多一条有效申请”加数据库约束或在事务里锁订单行。验证时重复上传同一号码、并发提交两次申请，确认文件和记录都不被破坏。',
      },
      {
        title: '编号应由数据库发放',
        body: '付款证明的编号靠“数当天有几份再加一”算出，并发时会重复；合同编号由订单号推出、不留底稿，内容随订单变化。编号一旦被拿去报销或存档，重复和变化都很难解释。',
        action:
          '给 varne_certificate 的 cert_no 加唯一索引，编号改用自增 id 或专门的序号表生成；合同在首次生成时存下一份快照。验证时同一秒生成两份证明，确认编号不同；改订单标题后再打开合同，确认仍是存档时的内容。',
      },
    ],
  },
  lessons: [
    {
      id: 'invoices-apply',
      chapterId: 'invoices',
      number: '01',
      title: '申请发票：四项检查与一条记录',
      question: '会员提交发票申请时，服务器检查了什么，写进 varne_invoice 的金额和内容又是从哪里来的？',
      terms: [
        ['抬头类型', 'title_type：personal 为个人，company 为单位；单位抬头必须填税号。'],
        ['实付金额', '订单的 PayAmount，即扣掉优惠后会员真正付的钱；发票金额就取它。'],
        ['有效申请', '状态为待开具或已开具的发票申请；已驳回的不算，可以重新申请。'],
      ],
      summary: APPLY_SUMMARY,
      connection: {
        before:
          '售后一章读了会员下载成稿、评价和返工；本章看付款以后的另一条线：发票、合同和付款证明，从会员申请发票开始，到后台开具、文件交回会员为止。',
        now: APPLY_SUMMARY,
        after: MANAGE_SUMMARY,
      },
      why: APPLY_FORM,
      mechanism: [APPLY_CHECK, APPLY_SAVE].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'form', title: '申请页：抬头、税号和邮箱', text: APPLY_FORM, optional: false },
        { id: 'check', title: '服务器的四项检查', text: APPLY_CHECK, optional: false },
        { id: 'save', title: '写进 varne_invoice 的一行', text: APPLY_SAVE, optional: false },
      ],
      flow: [
        '申请页按抬头类型决定是否提交税号，submitInvoice 把表单交给 /member/invoice/apply。',
        'Apply 用 InvoiceForm 校验字段，单位抬头再检查税号不为空。',
        'OrderOfMember、PayStatus 和 HasOpenInvoice 依次核对订单归属、付款和重复申请。',
        '金额取订单实付、内容按订单类型给出，写入一条待开具的 varne_invoice。',
      ],
      blockIds: ['invoices-apply', 'invoices-apply-code2', 'invoices-apply-code3'],
      quizzes: [
        {
          id: 'invoices-apply-v1-q1',
          version: 1,
          question: '会员选了单位抬头却没填税号，提交后得到什么回复？',
          options: [
            '“请完整填写发票信息”',
            '“单位抬头必须填写税号”',
            '保存成功，税号留空',
            '页面弹出“请填写抬头和邮箱”',
          ],
          answer: 1,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：tax_no 的 binding 只有 max=20，空串能通过绑定，不会得到这句。 B：绑定通过后，TitleType == "company" 且 TaxNo 为空，Apply 回 400 和这句话并 return。 C：这项检查在写库之前，空税号的单位申请写不进去。 D：页面只检查抬头和邮箱，税号为空不会在页面上被拦。 回看：“服务器的四项检查”一节的第一段。',
        },
        {
          id: 'invoices-apply-v1-q2',
          version: 1,
          question: 'Apply 写进 varne_invoice 的 amount 取自哪里？',
          options: [
            '页面提交的 amount 字段',
            '订单的 price，也就是折前价',
            '会员当前的钱包余额',
            '订单的 PayAmount，也就是实付金额',
          ],
          answer: 3,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：页面只展示金额，varnPost 提交的字段里没有 amount，InvoiceForm 也没有这一项。 B：Invoice 的 Amount 取的是 order.PayAmount，不是 Price。 C：钱包余额和发票无关，Apply 没有读它。 D：Amount: order.PayAmount 写在结构体里，注释说明不从页面读。 回看：“写进 varne_invoice 的一行”一节的第一段。',
        },
        {
          id: 'invoices-apply-v1-q3',
          version: 1,
          question: '一张订单已有一条“已驳回”的申请，会员再次申请会怎样？',
          options: [
            '回“这张订单已申请过发票”',
            '覆盖原来那条驳回记录',
            '新增一条待开具的申请',
            '回“订单未付款，暂不能开票”',
          ],
          answer: 2,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：HasOpenInvoice 只数待开具和已开具的行，已驳回的不算，不会走这条回复。 B：Apply 只 Create，不更新旧记录。 C：其他检查都能通过，DB.Create 新增一行 status 为 0 的申请，旧的驳回记录保留。 D：订单已付款，PayStatus 检查能通过。 回看：“服务器的四项检查”一节的第二段。',
        },
        {
          id: 'invoices-apply-v1-q4',
          version: 1,
          question: '一张已在后台取消并退回余额的钱包订单，会员还能申请发票吗？',
          options: [
            '不能，OrderOfMember 查不到已取消的订单',
            '能，Apply 只看 pay_status，退款后仍是 1',
            '不能，会回“订单未付款，暂不能开票”',
            '能，但发票金额记为 0',
          ],
          answer: 1,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：OrderOfMember 只按订单号和会员编号查，不看订单状态。 B：取消退款不改 pay_status，Apply 又不看 status，于是检查全部通过，金额仍是原来的实付金额。 C：pay_status 仍是 1，这条检查拦不住。 D：Amount 照样取 PayAmount，不会是 0。 回看：“服务器的四项检查”一节的第二段。',
        },
        {
          id: 'invoices-apply-v1-q5',
          version: 1,
          question: '会员在两个标签页几乎同时为同一张订单提交申请，最可能的结果是？',
          options: [
            '留下两条待开具的申请',
            '只有一条，HasOpenInvoice 挡住了第二条',
            '两条都失败，回“申请提交失败”',
            '只有一条，唯一索引挡住了第二条',
          ],
          answer: 0,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：两个请求几乎同时执行 HasOpenInvoice，都数到 0，随后各自 Create，中间没有锁也没有约束。 B：HasOpenInvoice 只在另一条已经写入之后才数得到它。 C：两次写入互不冲突，都会成功。 D：varne_invoice 上没有这样的唯一索引，本节第三段专门提醒过。 回看：“写进 varne_invoice 的一行”一节的第二段。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['payment-route', 'aftercare-download'],
      completeRoute: false,
    },
    {
      id: 'invoices-manage',
      chapterId: 'invoices',
      number: '02',
      title: '后台处理：列表、状态与驳回',
      question: '后台怎样列出发票申请，一条申请又怎样保证只被处理一次？',
      terms: [
        ['待开具', 'varne_invoice.status 为 0 的申请，只有它能被开具或驳回。'],
        ['条件更新', 'where 里同时带着 id 和 status = 0 的更新，已处理过的记录改不到，返回 0 行。'],
        ['驳回原因', 'reject_reason，驳回时必填，会员在“我的发票”里能看到。'],
      ],
      summary: MANAGE_SUMMARY,
      connection: {
        before: APPLY_SUMMARY,
        now: MANAGE_SUMMARY,
        after: EXCHANGE_SUMMARY,
      },
      why: MANAGE_LIST,
      mechanism: [MANAGE_STATE, MANAGE_REJECT].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'list', title: '发票列表怎样取数', text: MANAGE_LIST, optional: false },
        { id: 'state', title: '三种状态与条件更新', text: MANAGE_STATE, optional: false },
        { id: 'reject', title: '驳回一条申请', text: MANAGE_REJECT, optional: false },
        { id: 'search-branches', title: '搜索条件的三个分支', text: MANAGE_SEARCH, optional: true },
      ],
      flow: [
        'InvoiceAction::index 用 buildWhere 拼出条件，按状态和 id 排序分页取出申请。',
        '客服打开一条待开具的申请，决定去开票还是驳回。',
        'reject 检查原因不为空，调 InvoiceModel::reject 以 status = 0 为条件改成已驳回。',
        '影响行数不为 0 时给会员发驳回邮件，回“已驳回，已邮件通知会员”。',
      ],
      blockIds: [
        'invoices-manage-code1',
        'invoices-state',
        'invoices-manage-code3',
        'invoices-manage-search-branches-1',
        'invoices-manage-search-branches-2',
        'invoices-manage-search-branches-3',
      ],
      quizzes: [
        {
          id: 'invoices-manage-v1-q1',
          version: 1,
          question: "发票列表的 order('status ASC, id DESC') 让哪些记录排在最前？",
          options: ['最早提交的申请', '最新开具的发票', '已驳回的申请', '待开具的申请，新的在前'],
          answer: 3,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：同一状态里按 id DESC 排，新的在前，不是最早的。 B：已开具的 status 为 1，排在待开具之后。 C：已驳回是 2，排在最后。 D：status 升序让 0（待开具）在最上面，同一状态里 id 大的、也就是新的在前。 回看：“发票列表怎样取数”一节的第二段。',
        },
        {
          id: 'invoices-manage-v1-q2',
          version: 1,
          question: '客服对一条已开具的发票点“驳回”并填了原因，结果是什么？',
          options: [
            '状态改成已驳回，并邮件通知会员',
            '回“只有待开具的申请可以驳回”',
            '驳回成功，但不发邮件',
            '电子发票文件被删除',
          ],
          answer: 1,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：reject 的条件要求 status = 0，已开具的记录改不到。 B：InvoiceModel::reject 影响 0 行，reject 回 status 0 和这句话，后面的邮件不会发。 C：影响 0 行时直接返回，走不到“驳回成功”。 D：reject 不碰文件，也不改 file_path。 回看：“三种状态与条件更新”一节的第二段。',
        },
        {
          id: 'invoices-manage-v1-q3',
          version: 1,
          question: '客服翻到发票列表的第 3 页，select 用的 limit 是多少？',
          options: ['limit(60, 20)', 'limit(3, 20)', 'limit(40, 20)', 'limit(20, 40)'],
          answer: 2,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：60 是第 4 页的起点，多算了一页。 B：第一个参数是跳过的行数，不是页码。 C：($page - 1) * 20 = 40，跳过前两页的 40 行，取 20 行。 D：两个参数的位置反了，第二个是每页条数 20。 回看：“发票列表怎样取数”一节的第二段。',
        },
        {
          id: 'invoices-manage-v1-q4',
          version: 1,
          question: '驳回时 InvoiceModel::reject 影响了 0 行，最可能的原因是什么？',
          options: ['驳回原因没有填写', '驳回邮件没有发出', '抬头和税号对不上', '这条申请已经不是待开具'],
          answer: 3,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：原因为空在调用 reject 之前就被挡下，回的是“请填写驳回原因”。 B：邮件在更新之后才发，不影响行数。 C：抬头对不上正是驳回的理由，更新条件不看它。 D：条件是 id = ? AND status = 0，申请已被开具或驳回过，或者另一位客服刚处理完，都会影响 0 行。 回看：“三种状态与条件更新”一节。',
        },
        {
          id: 'invoices-manage-v1-q5',
          version: 1,
          question: '状态下拉框选“待开具”（值 0）搜索，为什么列表里仍有已开具的发票？',
          options: [
            'buildWhere 把 0 当成了已开具',
            "empty('0') 为真，状态条件被整段跳过",
            '排序把已开具的排到了前面',
            '关键词条件覆盖了状态条件',
          ],
          answer: 1,
          kind: '综合挑战',
          challenge: true,
          explanation:
            "A：根本没有加状态条件，谈不上当成哪一种。 B：if (!empty($q['status'])) 对字符串 '0' 不成立，$sql 里没有加状态条件，列表显示全部状态。 C：排序让待开具在前，已开具在后，不会让已开具出现在筛选结果里。 D：关键词写的是 order_sn 或 title，不碰 status。 回看：“搜索条件的三个分支”一节的第二段。",
        },
      ],
      reflection: '',
      relatedLessonIds: ['invoices-apply', 'admin-orders-search'],
      completeRoute: false,
    },
    {
      id: 'invoices-exchange',
      chapterId: 'invoices',
      number: '03',
      title: '电子发票：上传、开具与下载',
      question: '电子发票怎样从后台上传、变成已开具，再交到会员手里，哪些地方会让会员下载不到？',
      terms: [
        ['电子发票', '税务平台开出的发票文件，本站收 pdf、ofd 和 xml 三种格式。'],
        ['发票号码', 'invoice_no，8 位或 20 位数字；上传时也用它给文件命名。'],
        ['发信状态', 'varne_invoice 的 mail_status：1 已发送，2 发送失败，详情页据此显示“重发邮件”。'],
      ],
      summary: EXCHANGE_SUMMARY,
      connection: {
        before: MANAGE_SUMMARY,
        now: EXCHANGE_SUMMARY,
        after: ROUTE_SUMMARY,
      },
      why: EXCHANGE_UPLOAD,
      mechanism: [EXCHANGE_DOWNLOAD, EXCHANGE_OVERWRITE].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'upload', title: '上传电子发票并标为已开具', text: EXCHANGE_UPLOAD, optional: false },
        { id: 'download', title: '会员的发票列表与下载', text: EXCHANGE_DOWNLOAD, optional: false },
        { id: 'overwrite', title: '同一号码再传一次', text: EXCHANGE_OVERWRITE, optional: false },
        { id: 'other-formats', title: 'pdf、ofd 与 xml', text: EXCHANGE_FORMATS, optional: true },
      ],
      flow: [
        '客服在税务平台开票后上传文件，upload 检查发票号码和扩展名，把文件存进 invoice/<年月>/。',
        'InvoiceModel::issue 以 status = 0 为条件把申请改成已开具，失败时删掉刚存的文件。',
        'sendInvoiceMail 把发票作为附件发到会员邮箱，结果记进 mail_status。',
        '会员在“我的发票”点下载，Download 核对归属和状态后交出文件。',
      ],
      blockIds: ['invoices-exchange', 'invoices-state', 'invoices-exchange-code3', 'invoices-exchange-code4'],
      quizzes: [
        {
          id: 'invoices-exchange-v1-q1',
          version: 1,
          question: 'upload 把电子发票存成什么名字、放在哪里？',
          options: [
            '原文件名，放在 result/<年月>/',
            '随机名，放在 invoice/<年月>/',
            '发票号码加扩展名，放在 invoice/<年月>/',
            '订单号加扩展名，放在 invoice/',
          ],
          answer: 2,
          kind: '基础理解',
          challenge: false,
          explanation:
            "A：result 目录是成稿的，发票的目录是 invoice。 B：随机名是 upload.php 处理成稿时的做法，这里用的是发票号码。 C：$path = $dir . $invoiceNo . '.' . $ext，$dir 为 invoice/ 加年月。 D：文件名里没有订单号，目录也按年月分。 回看：“上传电子发票并标为已开具”一节的第一段。",
        },
        {
          id: 'invoices-exchange-v1-q2',
          version: 1,
          question: '上传时 InvoiceModel::issue 返回 0，upload 接着做什么？',
          options: [
            '照常回“已开具，已发到会员邮箱”',
            '等一秒后再调一次 issue',
            '直接把状态改成已开具',
            '删掉刚存的文件，回“这条申请已处理过”',
          ],
          answer: 3,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：返回 0 时 upload 在发邮件之前就结束了。 B：代码里没有重试。 C：upload 只通过 issue 改状态，issue 的条件不满足就不改。 D：== 0 的分支先 @unlink 同一路径，再回 status 0 和“这条申请已处理过，请刷新”。 回看：“上传电子发票并标为已开具”一节的第二段。',
        },
        {
          id: 'invoices-exchange-v1-q3',
          version: 1,
          question: '会员把下载链接里的发票 id 改成别人的，Download 会怎样？',
          options: ['显示“发票不存在”', '下载到别人的电子发票', '显示“发票还未开具”', '把他送去登录页'],
          answer: 0,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：InvoiceOfMember 按发票 id 和会员编号一起查，别人的记录查不到，Error 显示这句后 return。 B：归属检查在读文件之前，拿不到别人的文件。 C：这句在归属检查通过之后才可能出现。 D：他已登录，FrontFilter 放行。 回看：“会员的发票列表与下载”一节的第二段。',
        },
        {
          id: 'invoices-exchange-v1-q4',
          version: 1,
          question: '“我的发票”里一条已驳回的申请，会员看到什么？',
          options: [
            '“下载电子发票”链接',
            '“未通过：”加原因，和“重新申请”链接',
            '“待开具，一般 3 个工作日内发到邮箱”',
            '这一行不显示',
          ],
          answer: 1,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：下载链接只在 Status 为 1 时出现。 B：eq .Status 2 的分支输出驳回原因和 /member/invoice/apply/<订单号> 的链接。 C：这是 else 分支，给待开具的申请。 D：range 会输出每一条申请，驳回的也在列表里。 回看：“会员的发票列表与下载”一节的第一段。',
        },
        {
          id: 'invoices-exchange-v1-q5',
          version: 1,
          question: '一条早已开具的申请，客服当月又用同一号码上传一次，结果是什么？',
          options: [
            '原文件保留，新文件被拒收',
            '两份文件都保留在目录里',
            '申请被再开具一次，发两封邮件',
            '原文件被覆盖后又被删掉，会员下载不到',
          ],
          answer: 3,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：扩展名和号码检查都能通过，文件会被存下。 B：同名同目录，move_uploaded_file 直接覆盖，不会有两份。 C：issue 的条件要求 status = 0，已开具的改不到，也就不会发邮件。 D：新文件先覆盖原文件，issue 返回 0 后 unlink 删掉同一路径，file_path 还在，文件却没了。 回看：“同一号码再传一次”一节的第一段。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['invoices-manage', 'fulfillment-route'],
      completeRoute: false,
    },
    {
      id: 'invoices-route',
      chapterId: 'invoices',
      number: '04',
      title: '票据路线：发票、合同与证明',
      question: '发票、合同和付款证明分别由谁生成、存在哪里，一张票据走到了哪一步要看哪张表？',
      terms: [
        ['开票信息', '抬头、税号、金额和内容四项，客服从详情页复制到税务平台的开票页。'],
        ['服务合同', 'DocumentController.Contract 按订单渲染的网页，会员用浏览器打印成 PDF。'],
        ['付款证明', '后台 CertificateAction::word 生成的 .doc 文件，编号登记在 varne_certificate。'],
      ],
      summary: ROUTE_SUMMARY,
      connection: {
        before: EXCHANGE_SUMMARY,
        now: ROUTE_SUMMARY,
        after: ROUTE_AFTER,
      },
      why: ROUTE_COPY,
      mechanism: [ROUTE_PDF, ROUTE_WHOLE].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'copy', title: '复制开票信息', text: ROUTE_COPY, optional: false },
        { id: 'pdf', title: '两种 PDF 的来历', text: ROUTE_PDF, optional: false },
        { id: 'whole', title: '整条票据路线与证据', text: ROUTE_WHOLE, optional: false },
        { id: 'missing', title: '资料里走不到的开票接口', text: ROUTE_MISSING, optional: true },
        { id: 'email-chain', title: '发票邮件的发送链', text: ROUTE_EMAIL, optional: true },
        { id: 'word-certificate', title: 'Word 格式的付款证明', text: ROUTE_WORD, optional: true },
        { id: 'certificate-record', title: '证明编号怎样登记', text: ROUTE_RECORD, optional: true },
      ],
      flow: [
        '会员提交申请，Apply 写一条金额取自实付的待开具 varne_invoice。',
        '客服复制开票信息到税务平台开票，或在后台驳回申请并邮件通知。',
        'upload 保存电子发票、issue 标为已开具，sendInvoiceMail 把文件发到邮箱。',
        '会员下载电子发票、打印服务合同，后台按需生成并登记付款证明。',
      ],
      blockIds: [
        'invoices-apply',
        'invoices-state',
        'invoices-exchange',
        'invoices-documents',
        'invoices-route-code5',
        'invoices-route-email-chain-1',
        'invoices-route-word-certificate-1',
        'invoices-route-certificate-record-1',
      ],
      quizzes: [
        {
          id: 'invoices-route-v1-q1',
          version: 1,
          question: '详情页“复制开票信息”复制出的金额来自哪里？',
          options: [
            '订单当前的 pay_amount',
            '发票记录的 amount，即申请时的实付金额',
            '订单和它的补款单的合计',
            '客服在详情页手工填写的金额',
          ],
          answer: 1,
          kind: '基础理解',
          challenge: false,
          explanation:
            "A：copyInvoice 读的是页面上 #copyAmount 单元格，它显示的是 $invoice['amount']，不是订单表。 B：单元格的值来自 varne_invoice.amount，是 Apply 在申请时从 PayAmount 复制的。 C：补款是另一张订单，代码没有把它加进来。 D：详情页没有金额输入框，只能复制记录里的值。 回看：“复制开票信息”一节。",
        },
        {
          id: 'invoices-route-v1-q2',
          version: 1,
          question: '会员在服务合同页拿到的 PDF 是怎样生成的？',
          options: [
            '服务器用 PDF 库生成后下载',
            '后台上传的合同原件',
            '服务器只渲染网页，会员用浏览器打印成 PDF',
            '税务平台随发票一起生成',
          ],
          answer: 2,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：Contract 只调 DisplayTemplate 渲染 document/contract.html，没有生成文件的语句。 B：合同没有存档文件，后台上传的只有电子发票。 C：服务器给出的是网页，PDF 是会员用浏览器“打印为 PDF”得到的。 D：税务平台只开发票，与合同无关。 回看：“两种 PDF 的来历”一节的第一段。',
        },
        {
          id: 'invoices-route-v1-q3',
          version: 1,
          question: '一张还没付款的订单，会员打开合同页会看到什么？',
          options: ['合同照常显示，金额为 0', '“订单不存在”', '被带去支付确认页', '“订单付款后才能查看合同”'],
          answer: 3,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：PayStatus 检查在渲染之前，未付款的订单走不到模板。 B：订单属于本人，OrderOfMember 能查到。 C：Contract 里没有跳转，只有 Error 和 DisplayTemplate。 D：order.PayStatus != 1 时 Error 显示这句话后 return。 回看：“两种 PDF 的来历”一节的第一段。',
        },
        {
          id: 'invoices-route-v1-q4',
          version: 1,
          question: '发票开具以后，这张订单又补了 200 元补款单，发票记录的 amount 会怎样？',
          options: [
            '不变，补款单要单独申请发票',
            '自动加上 200 元',
            '变成补款单的 200 元',
            '被清零，等客服重开',
          ],
          answer: 0,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：amount 在 Apply 时一次写定，之后没有任何代码回头改它；补款单是另一张订单，要另外申请。 B：补款支付的代码不碰 varne_invoice。 C：补款单有自己的订单号，不会改这条记录。 D：代码里没有清零或重开的逻辑。 回看：“复制开票信息”一节的第二段。',
        },
        {
          id: 'invoices-route-v1-q5',
          version: 1,
          question: '同一秒两位客服各为一张订单生成付款证明，编号可能怎样？',
          options: [
            '两个编号一定不同',
            '第二个请求被拒绝',
            '两份证明拿到同一个编号',
            '编号由订单号推出，不会重复',
          ],
          answer: 2,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：编号来自 count + 1，两个请求可能数到同一个 count。 B：record 不检查编号是否已存在，也没有唯一索引。 C：两个请求都数到当天已有 n 份，都得到第 n+1 号，各写一行。 D：这是合同编号的算法，付款证明用的是日期加序号。 回看：“证明编号怎样登记”一节。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['invoices-apply', 'invoices-manage', 'invoices-exchange', 'basics-php-route'],
      completeRoute: true,
    },
  ],
  blocks: [
    {
      id: 'invoices-apply',
      file: 'frontend-go/controllers/invoice.controller.go',
      title: '后端处理：发票申请的检查与保存',
      scope: '',
      segments: [
        {
          focus: ['invoices-apply'],
          code: `// 作用：会员为一张已付款订单申请发票，写一行待开具的发票记录。
// 请求：POST /member/invoice/apply，由申请页的 submitInvoice 发出；挂在 FrontFilter 下。
// 传入：表单字段 order_sn、title_type、title、tax_no、email。
// 返回：无返回值；JSON {code, msg}。
// 注意：税号只在单位抬头时检查是否为空，位数（15、18 或 20 位）没有校验；
// 付款只看 pay_status，已取消并退款的订单仍然是 1，也能申请。
func (con InvoiceController) Apply(c *gin.Context) {
	member := tools.GetUser(c)
	var form models.InvoiceForm
	if err := c.ShouldBind(&form); err != nil {
		c.JSON(http.StatusOK, gin.H{"code": 400, "msg": "请完整填写发票信息"})
		return
	}
	form.Title = strings.TrimSpace(form.Title)
	form.TaxNo = strings.ToUpper(strings.TrimSpace(form.TaxNo))
	if form.TitleType == "company" && form.TaxNo == "" {
		c.JSON(http.StatusOK, gin.H{"code": 400, "msg": "单位抬头必须填写税号"})
		return
	}
	order, err := models.OrderOfMember(form.OrderSn, member.Id)
	if err != nil {
		c.JSON(http.StatusOK, gin.H{"code": 404, "msg": "订单不存在"})
		return
	}
	if order.PayStatus != 1 {
		c.JSON(http.StatusOK, gin.H{"code": 409, "msg": "订单未付款，暂不能开票"})
		return
	}
	// 已驳回的申请不算，会员改好信息可以再申请
	if models.HasOpenInvoice(order.OrderSn) {
		c.JSON(http.StatusOK, gin.H{"code": 409, "msg": "这张订单已申请过发票"})
		return
	}
	invoice := models.Invoice{
		MemberId:  member.Id,
		OrderSn:   order.OrderSn,
		TitleType: form.TitleType,
		Title:     form.Title,
		TaxNo:     form.TaxNo,
		Email:     strings.ToLower(form.Email),
		Content:   models.InvoiceContent(order.OrderType),
		// 金额取订单的实付金额，不从页面读
		Amount:  order.PayAmount,
		Status:  models.InvoiceStatusPending,
		AddTime: time.Now().Unix(),
	}
	if err := models.DB.Create(&invoice).Error; err != nil {
		c.JSON(http.StatusOK, gin.H{"code": 500, "msg": "申请提交失败，请稍后再试"})
		return
	}
	c.JSON(http.StatusOK, gin.H{"code": 200, "msg": "已提交，发票开具后会发到您的邮箱"})
}
`,
        },
      ],
    },
    {
      id: 'invoices-apply-code2',
      file: 'frontend-go/templates/member/invoice_apply.html',
      title: '申请模板：抬头类型、税号与提交脚本',
      scope: '省略了页头页脚和样式；order 和 member 由 InvoiceController.ApplyPage 交来。',
      segments: [
        {
          focus: ['invoices-apply'],
          code: `<!-- 开票金额只做展示：提交的字段里没有金额，服务器按订单的实付金额开具 -->
<form id="invoiceForm">
  <input type="hidden" id="orderSn" value="{{ .order.OrderSn }}">
  <p>开票金额：{{ .order.PayAmount }} 元（按实付金额开具）</p>
  <label><input type="radio" name="title_type" value="personal" checked> 个人</label>
  <label><input type="radio" name="title_type" value="company"> 单位</label>
  <input type="text" id="title" maxlength="100" placeholder="发票抬头">
  <input type="text" id="taxNo" maxlength="20" placeholder="税号" style="display:none">
  <input type="text" id="email" value="{{ .member.Email }}" placeholder="接收电子发票的邮箱">
  <button type="button" id="invoiceBtn" onclick="submitInvoice()">提交申请</button>
</form>
<script>
  // 选“单位”时才显示税号输入框
  document.querySelectorAll('input[name=title_type]').forEach(function (radio) {
    radio.onchange = function () {
      var show = radio.value === 'company';
      document.getElementById('taxNo').style.display = show ? '' : 'none';
    };
  });

  // 作用：检查抬头和邮箱，把申请交给 /member/invoice/apply。
  // 调用：“提交申请”按钮的 onclick。
  // 传入：无；从表单读取各项。
  // 返回：无；先弹出 msg，成功后去“我的发票”。
  // 注意：税号是否必填由服务器判断，页面只管抬头和邮箱。
  function submitInvoice() {
    var type = document.querySelector('input[name=title_type]:checked').value;
    var title = document.getElementById('title').value.trim();
    var email = document.getElementById('email').value.trim();
    if (!title || !email) {
      alert('请填写抬头和邮箱');
      return;
    }
    var btn = document.getElementById('invoiceBtn');
    btn.disabled = true;
    varnPost('/member/invoice/apply', {
      order_sn: document.getElementById('orderSn').value,
      title_type: type,
      title: title,
      // 个人抬头一律提交空税号，即使之前在税号框里填过
      tax_no: type === 'company' ? document.getElementById('taxNo').value.trim() : '',
      email: email
    }, function (res) {
      alert(res.msg);
      if (res.code === 200) {
        window.location.href = '/member/invoice';
        return;
      }
      btn.disabled = false;
    });
  }
</script>
`,
        },
      ],
    },
    {
      id: 'invoices-apply-code3',
      file: 'frontend-go/models/invoice.model.go',
      title: '数据模型：发票状态、申请参数与重复检查',
      scope:
        'Invoice 结构体的字段与 varne_invoice 的列一一对应，这里只留下本课用到的；InvoiceOfMember 在同一文件的后面。',
      segments: [
        {
          focus: ['invoices-apply'],
          code: `// 发票状态：和后台 InvoiceModel 的常量一一对应
const (
	InvoiceStatusPending  = 0 // 待开具
	InvoiceStatusIssued   = 1 // 已开具
	InvoiceStatusRejected = 2 // 已驳回，会员可以重新申请
)

// 作用：发票申请表单的参数模型。
// 注意：tax_no 只限长度，是否必填由 Apply 按抬头类型判断。
type InvoiceForm struct {
	OrderSn   string \`form:"order_sn" binding:"required"\`
	TitleType string \`form:"title_type" binding:"required,oneof=personal company"\`
	Title     string \`form:"title" binding:"required,max=100"\`
	TaxNo     string \`form:"tax_no" binding:"max=20"\`
	Email     string \`form:"email" binding:"required,email"\`
}

// 作用：发票表 varne_invoice 的一行。
type Invoice struct {
	Id           int \`gorm:"primaryKey"\`
	MemberId     int
	OrderSn      string
	TitleType    string
	Title        string
	TaxNo        string
	Email        string
	Content      string  // 发票内容，由订单类型决定
	Amount       float64 // 申请时订单的实付金额
	Status       int
	InvoiceNo    string // 开具后由后台写入
	FilePath     string // 电子发票在上传根目录下的相对路径
	RejectReason string
	AddTime      int64
}

func (Invoice) TableName() string {
	return "varne_invoice"
}

// 作用：这张订单是否已有待开具或已开具的申请；已驳回的不算。
// 调用：InvoiceController.Apply。
// 返回：有时为 true；查询出错时 n 为 0，当作没有。
func HasOpenInvoice(orderSn string) bool {
	var n int64
	open := []int{InvoiceStatusPending, InvoiceStatusIssued}
	DB.Model(&Invoice{}).Where("order_sn = ? AND status IN ?", orderSn, open).Count(&n)
	return n > 0
}

// 作用：按订单类型给出发票内容。
func InvoiceContent(orderType int) string {
	switch orderType {
	case OrderTypePolish:
		return "润色服务费"
	case OrderTypeTranslate:
		return "翻译服务费"
	default:
		return "语言服务费"
	}
}
`,
        },
      ],
    },
    {
      id: 'invoices-manage-code1',
      file: 'backend-php/admin/app/actions/InvoiceAction.class.php',
      title: '后台控制器：发票申请列表',
      scope: '摘自 InvoiceAction 类；buildWhere 的三段条件见本课的补充阅读。',
      segments: [
        {
          focus: ['invoices-manage'],
          code: `    // 作用：发票列表：按搜索条件分页列出发票申请，待开具的排在前面。
    // 请求：GET admin/index.php?m=Invoice&a=index，可带 keyword、status、start、end、p。
    // 传入：$_GET 的搜索条件和页码 p。
    // 返回：无返回值；渲染 views/invoice/index.html。
    public function index()
    {
        // $where 是 array(条件 SQL 片段, 参数数组)，和后台订单列表的写法一样
        $where = $this->buildWhere($_GET);
        $page = max(1, intval($_GET['p']));
        // 同一组条件用两次：一次数总数，一次取这一页
        $total = M('invoice')->where($where[0], $where[1])->count();
        $list = M('invoice')->where($where[0], $where[1])
            ->order('status ASC, id DESC')
            ->limit(($page - 1) * 20, 20)
            ->select();
        $this->assign('list', $list);
        $this->assign('total', $total);
        $this->assign('page', $page);
        $this->display('invoice/index');
    }
`,
        },
      ],
    },
    {
      id: 'invoices-state',
      file: 'backend-php/models/InvoiceModel.class.php',
      title: '数据模型：发票状态与只改一次的更新',
      scope: "摘自 InvoiceModel 类；M('invoice') 的表名由运行时前缀拼成，即 varne_invoice。",
      segments: [
        {
          focus: ['invoices-manage'],
          code: `    // 发票状态：varne_invoice.status，和 Go 站 invoice.model.go 的常量一一对应
    const STATUS_PENDING = 0;  // 待开具
    const STATUS_ISSUED = 1;   // 已开具
    const STATUS_REJECTED = 2; // 已驳回，会员可以重新申请
`,
        },
        {
          focus: ['invoices-exchange'],
          code: `
    // 作用：把一条待开具的申请标为已开具，记下发票号码和电子发票文件。
    // 调用：InvoiceAction::upload。
    // 传入：$id 记录 id，$invoiceNo 发票号码，$filePath 上传根目录下的相对路径。
    // 返回：影响的行数；不是待开具的记录改不到，返回 0。
    public static function issue($id, $invoiceNo, $filePath)
    {
        return M('invoice')
            ->where('id = ? AND status = ?', array(intval($id), self::STATUS_PENDING))
            ->save(array(
                'status' => self::STATUS_ISSUED,
                'invoice_no' => $invoiceNo,
                'file_path' => $filePath,
                'issue_time' => time(),
                'admin_id' => get_admin_id(),
            ));
    }
`,
        },
        {
          focus: ['invoices-manage'],
          code: `
    // 作用：驳回一条待开具的申请，记下原因。
    // 调用：InvoiceAction::reject。
    // 传入：$id 记录 id，$reason 驳回原因，会员能看到。
    // 返回：影响的行数；已开具或已驳回的记录改不到，返回 0。
    public static function reject($id, $reason)
    {
        return M('invoice')
            ->where('id = ? AND status = ?', array(intval($id), self::STATUS_PENDING))
            ->save(array(
                'status' => self::STATUS_REJECTED,
                'reject_reason' => $reason,
                'admin_id' => get_admin_id(),
            ));
    }
`,
        },
      ],
    },
    {
      id: 'invoices-manage-code3',
      file: 'backend-php/admin/app/actions/InvoiceAction.class.php',
      title: '后台控制器：驳回发票申请',
      scope: '摘自 InvoiceAction 类；ajaxReturn 输出 JSON 后结束请求。',
      segments: [
        {
          focus: ['invoices-manage'],
          code: `    // 作用：驳回一条发票申请，例如抬头和税号对不上。
    // 请求：POST admin/index.php?m=Invoice&a=reject，发票详情页的“驳回”。
    // 传入：$_POST 的 id、reason（必填，会员在“我的发票”里能看到）。
    // 返回：无返回值；ajaxReturn 写出 JSON {status, info}。
    // 注意：send_mail 的返回值没有检查，回复里的“已邮件通知”不能证明邮件已发出。
    public function reject()
    {
        $id = intval($_POST['id']);
        $reason = trim($_POST['reason']);
        if ($reason === '') {
            $this->ajaxReturn(array('status' => 0, 'info' => '请填写驳回原因'));
        }
        if (InvoiceModel::reject($id, $reason) == 0) {
            $this->ajaxReturn(array('status' => 0, 'info' => '只有待开具的申请可以驳回'));
        }
        $invoice = M('invoice')->where('id = ?', array($id))->find();
        $body = '您的发票申请未通过：' . $reason . '。请修改后重新申请。';
        send_mail($invoice['email'], '发票申请未通过', $body);
        $this->ajaxReturn(array('status' => 1, 'info' => '已驳回，已邮件通知会员'));
    }
`,
        },
      ],
    },
    {
      id: 'invoices-manage-search-branches-1',
      file: 'backend-php/admin/app/actions/InvoiceAction.class.php',
      title: '搜索条件：关键词按订单号或抬头',
      scope: 'buildWhere 的开头和第一段；它是 InvoiceAction 的私有方法，值都走 ? 占位，不拼进 SQL。',
      segments: [
        {
          focus: ['invoices-manage'],
          code: `    // 作用：把搜索表单的三组条件拼成条件对：一段 SQL 和它的参数。
    // 调用：index，以及导出列表的 export。
    // 传入：$q 为查询参数数组。
    // 返回：array(条件 SQL 片段, 参数数组)；没有任何条件时是 array('1=1', array())。
    private function buildWhere($q)
    {
        $sql = '1=1';
        $params = array();
        // 关键词：像订单号（V 加 N、T、C、B，再加数字）就精确查订单号，否则模糊查抬头
        // 注意：正则区分大小写，小写的 vn20240315001 会被当成抬头去查
        $kw = trim($q['keyword']);
        if ($kw !== '') {
            if (preg_match('/^V[NTCB]\\d{11,}$/', $kw)) {
                $sql .= ' AND order_sn = ?';
                $params[] = $kw;
            } else {
                $sql .= ' AND title LIKE ?';
                $params[] = '%' . $kw . '%';
            }
        }
`,
        },
      ],
    },
    {
      id: 'invoices-manage-search-branches-2',
      file: 'backend-php/admin/app/actions/InvoiceAction.class.php',
      title: '搜索条件：按状态筛选',
      scope: 'buildWhere 的第二段。',
      segments: [
        {
          focus: ['invoices-manage'],
          code: `        // 状态：下拉框的值 0 待开具、1 已开具、2 已驳回，空串表示全部
        // 注意：empty('0') 为 true，选“待开具”时这段被跳过，列表显示的是全部状态
        if (!empty($q['status'])) {
            $sql .= ' AND status = ?';
            $params[] = intval($q['status']);
        }
`,
        },
      ],
    },
    {
      id: 'invoices-manage-search-branches-3',
      file: 'backend-php/admin/app/actions/InvoiceAction.class.php',
      title: '搜索条件：按申请日期区间',
      scope: 'buildWhere 的第三段和结尾。',
      segments: [
        {
          focus: ['invoices-manage'],
          code: `        // 申请日期：start、end 形如 2024-03-01，两头都填了才按区间查
        // 注意：strtotime('2024-03-31') 是当天零点，结束日当天提交的申请查不到
        if (!empty($q['start']) && !empty($q['end'])) {
            $start = strtotime($q['start']);
            $end = strtotime($q['end']);
            if ($start !== false && $end !== false) {
                $sql .= ' AND add_time BETWEEN ? AND ?';
                $params[] = $start;
                $params[] = $end;
            }
        }
        return array($sql, $params);
    }
`,
        },
      ],
    },
    {
      id: 'invoices-exchange',
      file: 'backend-php/admin/app/actions/InvoiceAction.class.php',
      title: '后台控制器：上传电子发票并标为已开具',
      scope: "摘自 InvoiceAction 类；C('UPLOAD_PATH') 是配置里的上传根目录，sendInvoiceMail 在同一类的后面。",
      segments: [
        {
          focus: ['invoices-exchange'],
          code: `    // 作用：上传税务平台开出的电子发票，把申请标为已开具，再发到会员邮箱。
    // 请求：POST admin/index.php?m=Invoice&a=upload，发票详情页的“上传电子发票”。
    // 传入：$_POST 的 id、invoice_no（8 位或 20 位数字），$_FILES['file']。
    // 返回：无返回值；ajaxReturn 写出 JSON {status, info}。
    // 注意：先存文件、后改状态；改状态失败时删掉的是同一路径上的文件。
    public function upload()
    {
        $id = intval($_POST['id']);
        $invoiceNo = trim($_POST['invoice_no']);
        if (!preg_match('/^(\\d{8}|\\d{20})$/', $invoiceNo)) {
            $this->ajaxReturn(array('status' => 0, 'info' => '发票号码应为 8 位或 20 位数字'));
        }
        $file = $_FILES['file'];
        $ext = strtolower(pathinfo($file['name'], PATHINFO_EXTENSION));
        $allowed = array('pdf', 'ofd', 'xml');
        if ($file['error'] !== UPLOAD_ERR_OK || !in_array($ext, $allowed, true)) {
            $this->ajaxReturn(array('status' => 0, 'info' => '请上传 pdf、ofd 或 xml 格式的电子发票'));
        }
        $dir = 'invoice/' . date('Ym') . '/';
        if (!is_dir(C('UPLOAD_PATH') . $dir)) {
            mkdir(C('UPLOAD_PATH') . $dir, 0755, true);
        }
        // 用发票号码命名：同一号码、同一个月再传一次会覆盖旧文件
        $path = $dir . $invoiceNo . '.' . $ext;
        if (!move_uploaded_file($file['tmp_name'], C('UPLOAD_PATH') . $path)) {
            $this->ajaxReturn(array('status' => 0, 'info' => '保存文件失败'));
        }
        if (InvoiceModel::issue($id, $invoiceNo, $path) == 0) {
            @unlink(C('UPLOAD_PATH') . $path);
            $this->ajaxReturn(array('status' => 0, 'info' => '这条申请已处理过，请刷新'));
        }
        $sent = $this->sendInvoiceMail($id);
        $info = $sent ? '已开具，已发到会员邮箱' : '已开具，但邮件发送失败，请稍后重发';
        $this->ajaxReturn(array('status' => 1, 'info' => $info));
    }
`,
        },
      ],
    },
    {
      id: 'invoices-exchange-code3',
      file: 'frontend-go/controllers/invoice.controller.go',
      title: '后端处理：会员下载电子发票',
      scope:
        "InvoiceOfMember 在 invoice.model.go 里，按发票 id 和会员编号一起查；tools.UploadRoot 与后台 C('UPLOAD_PATH') 指向同一处。",
      segments: [
        {
          focus: ['invoices-exchange'],
          code: `// 作用：会员下载已开具的电子发票。
// 请求：GET /member/invoice/:id/download，“我的发票”里的下载链接；挂在 FrontFilter 下。
// 传入：路径参数 id（varne_invoice 的 id）；会员来自会话。
// 返回：无返回值；以附件写出文件，下载名形如 发票-24312000000012345678.pdf。
func (con InvoiceController) Download(c *gin.Context) {
	member := tools.GetUser(c)
	id, _ := strconv.Atoi(c.Param("id"))
	invoice, err := models.InvoiceOfMember(id, member.Id)
	if err != nil {
		con.Error(c, "发票不存在")
		return
	}
	if invoice.Status != models.InvoiceStatusIssued || invoice.FilePath == "" {
		con.Error(c, "发票还未开具")
		return
	}
	full := filepath.Join(tools.UploadRoot(), invoice.FilePath)
	if _, err := os.Stat(full); err != nil {
		con.Error(c, "发票文件暂时无法下载，请联系客服")
		return
	}
	// 下载名保留原扩展名：pdf、ofd 或 xml
	name := "发票-" + invoice.InvoiceNo + filepath.Ext(invoice.FilePath)
	c.FileAttachment(full, name)
}
`,
        },
      ],
    },
    {
      id: 'invoices-exchange-code4',
      file: 'frontend-go/templates/member/invoice_list.html',
      title: '发票列表模板：按状态显示下载或原因',
      scope: '只留下列表表格；invoices 由 InvoiceController.Index 按会员编号查出，新的在前。',
      segments: [
        {
          focus: ['invoices-exchange'],
          code: `<!-- 我的发票：每条申请一行；1 已开具、2 已驳回，其余为待开具 -->
<table class="list">
  <tr><th>订单号</th><th>抬头</th><th>金额</th><th>状态</th></tr>
  {{ range .invoices }}
  <tr>
    <td>{{ .OrderSn }}</td>
    <td>{{ .Title }}</td>
    <td>{{ .Amount }}</td>
    <td>
      {{ if eq .Status 1 }}
      <a href="/member/invoice/{{ .Id }}/download">下载电子发票</a>
      {{ else if eq .Status 2 }}
      <span class="reject">未通过：{{ .RejectReason }}</span>
      <a href="/member/invoice/apply/{{ .OrderSn }}">重新申请</a>
      {{ else }}
      <span>待开具，一般 3 个工作日内发到邮箱</span>
      {{ end }}
    </td>
  </tr>
  {{ else }}
  <tr><td colspan="4">还没有发票申请</td></tr>
  {{ end }}
</table>
`,
        },
      ],
    },
    {
      id: 'invoices-documents',
      file: 'frontend-go/controllers/document.controller.go',
      title: '后端处理：按订单渲染服务合同',
      scope:
        'tools.CompanyInfo 返回公司名称、地址和联系电话，取自配置；合同模板 document/contract.html 带打印样式。',
      segments: [
        {
          focus: ['invoices-route'],
          code: `// 作用：服务合同页：按订单渲染一份可打印的合同，会员用浏览器“打印为 PDF”保存。
// 请求：GET /member/contract/:sn，订单详情页的“查看合同”；挂在 FrontFilter 下。
// 传入：路径参数 sn（订单号）；会员来自会话。
// 返回：无返回值；渲染 document/contract.html。
// 注意：合同编号由订单号推出、不另存；内容随订单当前的数据变化，服务器不留底稿。
func (con DocumentController) Contract(c *gin.Context) {
	member := tools.GetUser(c)
	order, err := models.OrderOfMember(c.Param("sn"), member.Id)
	if err != nil {
		con.Error(c, "订单不存在")
		return
	}
	if order.PayStatus != 1 {
		con.Error(c, "订单付款后才能查看合同")
		return
	}
	info, err := models.MemberInfoById(member.Id)
	if err != nil {
		con.Error(c, "会员信息读取失败，请稍后再试")
		return
	}
	con.DisplayTemplate(c, "document/contract.html", gin.H{
		"title": "服务合同",
		// VN20240315001 对应 HTN20240315001
		"contractNo": "HT" + strings.TrimPrefix(order.OrderSn, "V"),
		"order":      order,
		"member":     info,
		"company":    tools.CompanyInfo(),
	})
}
`,
        },
      ],
    },
    {
      id: 'invoices-route-code5',
      file: 'backend-php/admin/app/views/invoice/detail.html',
      title: '发票详情模板：开票信息与复制按钮',
      scope:
        '只留下信息表、按钮和复制脚本；上传、驳回、重发的弹窗脚本省略。invoice 由 InvoiceAction::detail 交来。',
      segments: [
        {
          focus: ['invoices-route'],
          code: `<!-- 开票信息：四个带 id 的单元格就是“复制开票信息”要拼的四项 -->
<table class="info-table">
  <tr><th>订单号</th><td><?php echo htmlspecialchars($invoice['order_sn']); ?></td></tr>
  <tr><th>抬头</th><td id="copyTitle"><?php echo htmlspecialchars($invoice['title']); ?></td>
  </tr>
  <tr><th>税号</th><td id="copyTaxNo"><?php echo htmlspecialchars($invoice['tax_no']); ?></td>
  </tr>
  <tr><th>金额</th><td id="copyAmount"><?php echo $invoice['amount']; ?></td></tr>
  <tr><th>内容</th><td id="copyContent"><?php echo $invoice['content']; ?></td></tr>
  <tr><th>邮箱</th><td><?php echo htmlspecialchars($invoice['email']); ?></td></tr>
</table>
<button type="button" onclick="copyInvoice()">复制开票信息</button>
<!-- 只有待开具的申请才能上传发票或驳回 -->
<?php if ($invoice['status'] == 0): ?>
<button type="button" onclick="showUpload(<?php echo $invoice['id']; ?>)">上传电子发票</button>
<button type="button" onclick="showReject(<?php echo $invoice['id']; ?>)">驳回</button>
<?php endif; ?>
<!-- mail_status 为 2 表示发票邮件发送失败 -->
<?php if ($invoice['mail_status'] == 2): ?>
<button type="button" onclick="resendMail(<?php echo $invoice['id']; ?>)">重发邮件</button>
<?php endif; ?>
<script>
  // 作用：把抬头、税号、金额和内容拼成四行文字放进剪贴板，粘贴到税务平台的开票页。
  // 调用：“复制开票信息”按钮的 onclick。
  // 传入：无；从四个单元格读取。
  // 返回：无；成功或失败都弹出提示。
  // 注意：金额是申请时记下的实付金额，之后的补款单要单独申请，不会加进来。
  function copyInvoice() {
    var text = [
      '抬头：' + $('#copyTitle').text(),
      '税号：' + $('#copyTaxNo').text(),
      '金额：' + $('#copyAmount').text(),
      '内容：' + $('#copyContent').text()
    ].join('\\n');
    navigator.clipboard.writeText(text).then(function () {
      alert('已复制，请粘贴到开票页面');
    }, function () {
      // 后台用 http 打开时浏览器不允许写剪贴板
      alert('浏览器不允许复制，请手工选中文字');
    });
  }
</script>
`,
        },
      ],
    },
    {
      id: 'invoices-route-email-chain-1',
      file: 'backend-php/admin/app/actions/InvoiceAction.class.php',
      title: '发信链：把电子发票发到会员邮箱',
      scope:
        '摘自 InvoiceAction 类；send_mail 在 framework/common/functions.php 里，发信结果另记 varne_mail_log。',
      segments: [
        {
          focus: ['invoices-route'],
          code: `    // 作用：把电子发票作为附件发到申请时填的邮箱，并把结果记在发票记录上。
    // 调用：upload 开具成功后；详情页“重发邮件”按钮对应的 public 方法 resendMail 也调它。
    // 传入：$id 为发票记录 id。
    // 返回：发信服务器收下时为 true。
    private function sendInvoiceMail($id)
    {
        $invoice = M('invoice')->where('id = ?', array(intval($id)))->find();
        $subject = '您申请的发票已开具（订单 ' . $invoice['order_sn'] . '）';
        $body = '抬头：' . $invoice['title'] . '，金额：' . $invoice['amount'] . ' 元。';
        $attach = C('UPLOAD_PATH') . $invoice['file_path'];
        $ok = send_mail($invoice['email'], $subject, $body, $attach);
        // mail_status：1 已发送，2 发送失败；详情页据此显示“重发邮件”
        M('invoice')->where('id = ?', array(intval($id)))
            ->save(array('mail_status' => $ok ? 1 : 2));
        return $ok;
    }
`,
        },
      ],
    },
    {
      id: 'invoices-route-word-certificate-1',
      file: 'backend-php/admin/app/actions/CertificateAction.class.php',
      title: '后台控制器：生成 Word 格式的付款证明',
      scope:
        '摘自 CertificateAction 类；模板 views/certificate/word.html 是带 Word 命名空间的 HTML，这里不展开。',
      segments: [
        {
          focus: ['invoices-route'],
          code: `    // 作用：生成付款证明：用模板拼出 HTML，以 .doc 附件的形式输出。
    // 请求：GET admin/index.php?m=Certificate&a=word&sn=<订单号>，订单详情页的“付款证明”。
    // 传入：$_GET['sn'] 为订单号。
    // 返回：无返回值；浏览器下载“付款证明-<订单号>.doc”。
    // 注意：文件是 HTML 而不是真正的 docx，新版 Word 打开时会提示格式与扩展名不符。
    public function word()
    {
        $sn = trim($_GET['sn']);
        $order = M('order')->where('order_sn = ? AND pay_status = 1', array($sn))->find();
        if (empty($order)) {
            $this->error('订单不存在或未付款');
        }
        // 每生成一次就登记一份，拿到新的证明编号
        $certNo = CertificateModel::record($order['order_sn'], 'payment');
        $this->assign('order', $order);
        $this->assign('certNo', $certNo);
        // fetch 只取渲染结果，不直接输出
        $html = $this->fetch('certificate/word');
        header('Content-Type: application/msword; charset=utf-8');
        $name = '付款证明-' . $order['order_sn'] . '.doc';
        header('Content-Disposition: attachment; filename="' . $name . '"');
        echo $html;
    }
`,
        },
      ],
    },
    {
      id: 'invoices-route-certificate-record-1',
      file: 'backend-php/models/CertificateModel.class.php',
      title: '数据模型：登记证明并发放编号',
      scope: "摘自 CertificateModel 类；M('certificate') 的表名由运行时前缀拼成，即 varne_certificate。",
      segments: [
        {
          focus: ['invoices-route'],
          code: `    // 作用：登记一份证明，发给它一个编号，写进 varne_certificate。
    // 调用：CertificateAction::word。
    // 传入：$orderSn 订单号，$type 证明类型（payment 为付款证明）。
    // 返回：证明编号，形如 PZ202403150003。
    // 注意：编号是“当天已有几份再加一”，两份同时生成时会拿到同一个编号。
    public static function record($orderSn, $type)
    {
        $today = strtotime('today');
        $count = M('certificate')->where('add_time >= ?', array($today))->count();
        $certNo = 'PZ' . date('Ymd') . sprintf('%04d', $count + 1);
        M('certificate')->add(array(
            'cert_no' => $certNo,
            'order_sn' => $orderSn,
            'type' => $type,
            'admin_id' => get_admin_id(),
            'add_time' => time(),
        ));
        return $certNo;
    }
`,
        },
      ],
    },
  ],
  recaps: {
    'invoices-apply': {
      intro: '一次发票申请要过四项检查，金额和内容都由服务器决定。',
      parts: [
        {
          id: 'amount',
          before: '发票记录的 amount 取自订单的',
          after: '，页面提交的字段里根本没有金额。',
          options: ['Price', 'PayAmount', 'Balance'],
          answer: 1,
          explanation: 'Apply 写的是 Amount: order.PayAmount，也就是扣掉优惠后的实付金额。',
          review: '“写进 varne_invoice 的一行”一节的第一段。',
        },
        {
          id: 'rejected',
          before: '已驳回的申请',
          after: '，所以会员可以改好信息再申请。',
          options: ['会被新申请覆盖', '不算有效申请', '会自动重新提交'],
          answer: 1,
          explanation: 'HasOpenInvoice 只数待开具和已开具的行，已驳回的不计入。',
          review: '“服务器的四项检查”一节的第二段。',
        },
      ],
    },
    'invoices-manage': {
      intro: '后台处理发票申请时，更新条件保证一条申请只处理一次。',
      parts: [
        {
          id: 'pending-first',
          before: '列表排序 status ASC 让',
          after: '的申请排在最上面。',
          options: ['已开具', '待开具', '已驳回'],
          answer: 1,
          explanation: '待开具的 status 是 0，升序排在最前；同一状态里按 id 降序，新的在前。',
          review: '“发票列表怎样取数”一节的第二段。',
        },
        {
          id: 'zero-rows',
          before: 'InvoiceModel::reject 返回 0，说明这条申请',
          after: '。',
          options: ['已经不是待开具', '驳回原因太长', '邮箱填错了'],
          answer: 0,
          explanation: '更新条件是 id = ? AND status = 0，已开具或已驳回的记录改不到。',
          review: '“三种状态与条件更新”一节的第二段。',
        },
      ],
    },
    'invoices-exchange': {
      intro: '电子发票先存进上传目录，再把申请标为已开具，最后交给会员下载。',
      parts: [
        {
          id: 'file-name',
          before: 'upload 用',
          after: '给电子发票文件命名。',
          options: ['随机名', '订单号', '发票号码'],
          answer: 2,
          explanation: '$path 是 invoice/<年月>/ 加发票号码和扩展名，同一号码再传会覆盖。',
          review: '“上传电子发票并标为已开具”一节的第一段。',
        },
        {
          id: 'owner-check',
          before: '改了下载链接里的 id 也拿不到别人的发票，因为 InvoiceOfMember 同时比对',
          after: '。',
          options: ['发票号码', '会员编号', '文件扩展名'],
          answer: 1,
          explanation: '查询条件带着发票 id 和会话里的会员编号，别人的记录查不出来。',
          review: '“会员的发票列表与下载”一节的第二段。',
        },
      ],
    },
    'invoices-route': {
      intro: '发票、合同和付款证明各有来历，也各有留下证据的地方。',
      parts: [
        {
          id: 'contract-pdf',
          before: '服务合同的 PDF 由',
          after: '生成。',
          options: ['会员的浏览器打印', '后台上传', '税务平台'],
          answer: 0,
          explanation: 'Contract 只渲染网页，会员用浏览器“打印为 PDF”保存，服务器不留文件。',
          review: '“两种 PDF 的来历”一节的第一段。',
        },
        {
          id: 'copy-amount',
          before: '复制开票信息里的金额，是',
          after: '。',
          options: ['订单现在的实付金额', '申请时记下的实付金额', '订单和补款单的合计'],
          answer: 1,
          explanation: '复制的是详情页上 varne_invoice.amount 的值，它在申请时写定，之后不再变化。',
          review: '“复制开票信息”一节。',
        },
      ],
    },
  },
  goals: {
    'invoices-apply': {
      purpose: '会员说“发票申请提交不了”或“发票金额不对”时，能按 Apply 的检查顺序找到原因。',
      required: [
        ['判断税号检查', '能说出单位抬头缺税号时请求停在哪一步、得到哪句回复。'],
        ['说出金额来源', '能指出发票金额取自订单的 PayAmount，而不是页面或折前价。'],
        ['推出重新申请的结果', '能按 HasOpenInvoice 的条件判断已驳回后再申请会发生什么。'],
        ['识别退款订单的漏洞', '能解释已取消退款的订单为什么仍能申请发票。'],
      ],
      notRequired: ['税号各位的编码规则。', 'InvoiceController.ApplyPage 怎样准备页面数据。'],
      practice:
        '在练习副本里请 AI 助手为 Apply 补上“订单已取消不能开票”的检查，先写出正常订单、未付款订单、已取消订单和已驳回后重申四个用例，再审查改动只碰了 Apply。',
    },
    'invoices-manage': {
      purpose: '客服说“列表筛不出来”或“驳回不了”时，能对着 index、buildWhere 和 reject 找到原因。',
      required: [
        ['读懂列表排序', '能按 order 的写法说出哪些申请排在最前。'],
        ['判断驳回能否成功', '能说出对已开具的发票点驳回时得到的回复和原因。'],
        ['算出分页参数', '能由页码算出 limit 的两个参数。'],
        ['解释影响 0 行', '能列出 reject 影响 0 行的可能原因，并排除不可能的。'],
      ],
      notRequired: ['列表模板的分页控件怎样写。', '导出列表 export 的格式。'],
      practice:
        '在练习副本里请 AI 助手修正 buildWhere 的状态筛选和结束日期，先写出选“待开具”、选“全部”、结束日当天提交三个用例，确认修正前失败、修正后通过。',
    },
    'invoices-exchange': {
      purpose: '会员说“发票下载不了”或“文件打不开”时，能沿上传、开具和下载三步找到原因。',
      required: [
        ['说出文件的命名与位置', '能说出电子发票存在哪个目录、用什么命名。'],
        ['读懂开具失败的处理', '能说出 issue 返回 0 时 upload 做了什么、回了什么。'],
        ['判断下载的归属检查', '能解释改了链接里的 id 为什么拿不到别人的发票。'],
        ['读懂列表的三种显示', '能按模板的分支说出每种状态下会员看到的内容。'],
      ],
      notRequired: ['OFD 文件的内部结构。', 'send_mail 连接发信服务器的方式。'],
      practice:
        '在练习副本里请 AI 助手把 upload 改成先确认申请仍是待开具再存文件，并让文件名带上记录 id，再用“同一号码重传”的用例验证原文件不会被覆盖或删除。',
    },
    'invoices-route': {
      purpose: '财务或会员问起某张票据时，能说出它由哪段代码生成、存在哪里、靠什么证明发出过。',
      required: [
        ['说出复制金额的来源', '能指出复制开票信息里的金额来自申请时的记录。'],
        ['分清两种 PDF', '能说明电子发票 PDF 和合同 PDF 各自的来历。'],
        ['推出合同页的拦截', '能说出未付款订单打开合同页时看到的提示。'],
        ['判断补款对发票的影响', '能解释开票后补款为什么不会改变发票金额。'],
      ],
      notRequired: ['税务平台的开票操作。', '合同模板的打印样式。'],
      practice:
        '在练习副本里请 AI 助手把付款证明编号改为由数据库自增 id 生成，并为 cert_no 加唯一索引，再用同一秒生成两份证明的用例验证编号不再重复。',
    },
  },
  narrations: {
    'invoices-apply':
      '售后一章读完了会员拿到成稿以后的事。这一章转到付款之后的另一条线：发票、合同和付款证明。第一节看会员怎样申请发票。\n\n申请页显示开票金额，但那只是展示，提交时根本不带金额。会员选个人或单位抬头，选单位时才显示税号框；页面只检查抬头和邮箱，而且个人抬头一律提交空税号。请求到了 InvoiceController 的 Apply。它先按 InvoiceForm 校验字段，再去掉空白、把税号转成大写；单位抬头没填税号，回“单位抬头必须填写税号”。然后核对订单：是不是本人的，付没付款，有没有已经待开具或已开具的申请。已驳回的不算，所以会员改好信息可以再申请。最后写一条待开具的发票记录：金额取订单的实付金额，内容按订单类型写成润色、翻译或语言服务费。页面上显示的金额只是给会员看的，就算有人改了页面，也改不了写进库里的金额。\n\n这里有两处要核对。第一，付款只看支付状态，后台取消并退回余额的订单，支付状态仍是已付，照样能申请发票。第二，重复检查是先查后写，会员在两个标签页同时提交，可能留下两条待开具的申请。税号的位数也没有校验。\n\n举个排查的例子：财务发现一张已退款订单开出了发票。你可以请 AI 助手核对：这张订单的状态和支付状态分别是几，发票记录的申请时间在取消之前还是之后，后台操作日志里取消和退款的时间。如果申请在取消之后，就是 Apply 少了一道订单状态检查。\n\n下一节看后台怎样处理这些申请：列表怎样取数，一条申请又怎样保证只被处理一次。',
    'invoices-manage':
      '上一节会员提交了一条待开具的发票申请。这一节到后台，看客服怎样找到它、处理它。\n\n发票列表是 InvoiceAction 的 index。它把地址里的搜索条件交给 buildWhere 拼成一段条件和它的参数，页码至少为一，然后用同一组条件先数总数、再取这一页；排序是状态升序、编号降序，所以待开具的排在最上面，新的在前。每页二十条，第三页跳过四十条。\n\n发票的三种状态写在 InvoiceModel 里：零待开具，一已开具，二已驳回。开具和驳回两个方法都把“当前必须是待开具”写进更新条件，返回影响的行数。这样一条申请只能处理一次：已开具的不能驳回，两位客服同时处理时后到的那位改不到任何行。驳回由 reject 处理，原因必填，因为会员看得到；更新成功后给会员发一封未通过的邮件。和交付通知一样，发信结果没有检查，“已邮件通知”这句话不能当证据。\n\n补充阅读里还有搜索条件的三个分支，其中两个值得记住：PHP 里零这个字符串被 empty 当成空，所以筛选“待开具”其实列出的是全部；结束日期取的是当天零点，当天提交的申请查不到。\n\n排查的例子：客服说“我筛了待开具，怎么还有已开具的”。你可以请 AI 助手核对：请求里 status 参数的值是不是零，buildWhere 里判断状态用的是不是 empty，拼出来的条件数组里有没有 status 这一项。三样一看，就知道是筛选根本没生效。\n\n下一节看开具：电子发票怎样上传、标为已开具，又怎样交到会员手里。',
    'invoices-exchange':
      '上一节读了后台的列表和驳回。这一节是开具：客服在税务平台开好电子发票，上传到后台，会员再从“我的发票”下载。\n\n上传由 InvoiceAction 的 upload 处理。发票号码必须是八位或二十位数字，文件只收 pdf、ofd 和 xml。文件存进上传目录下按年月分的 invoice 文件夹，用发票号码命名。存好以后调 InvoiceModel 的 issue，以“仍是待开具”为条件把申请改成已开具，写下号码、文件路径和开具时间；改不到就删掉刚存的文件，回“这条申请已处理过”。成功后把发票作为附件发到会员邮箱，按发信结果回两种不同的话。\n\n会员这边，发票列表按状态显示三种内容：已开具给下载链接，已驳回给原因和重新申请的入口，待开具给一句预计时间。下载由 InvoiceController 的 Download 处理，它按发票编号和会员编号一起查，所以改了链接也拿不到别人的发票；还要求状态是已开具、磁盘上有文件，下载名是“发票”加号码和原扩展名。\n\n这一节最值得记住的是文件命名的副作用：同一号码同一个月再传一次，新文件先覆盖原文件；如果申请早已开具，issue 改不到行，upload 又删掉了同一路径，会员手里那份发票就没了，记录却还在。\n\n排查的例子：会员说发票昨天还能下，今天下不了。你可以请 AI 助手核对：这条记录的文件路径，上传目录里按路径还有没有文件，服务器日志里今天有没有人用同一号码上传过。如果有，就是这个覆盖再删除的问题。\n\n下一节是本章的完整路线，把发票、合同和付款证明放在一起看。',
    'invoices-route':
      '前三节分别读了申请、处理和开具。这一节是本章的完整路线，再补上合同和付款证明，并且回答一个问题：每种票据由谁生成、存在哪里、靠什么证明它发出过。\n\n开票本身发生在税务平台上。后台详情页有一个“复制开票信息”按钮，把抬头、税号、金额和内容拼成四行文字放进剪贴板，免得客服抄错。金额是申请时记下的实付金额，之后的补款单要单独申请。会员手里的 PDF 有两种来历：电子发票是税务平台生成、后台上传的原件；服务合同没有文件，DocumentController 的 Contract 只渲染一张网页，会员用浏览器打印成 PDF，未付款的订单看不到合同。合同编号由订单号推出，内容随订单变化，服务器不留底稿。\n\n补充阅读里还有四块内容：一个资料里走不到的开票接口，它继承的基类不在资料里，入口也找不到；发票邮件的发送链，结果同时记在发票记录和发信日志里；Word 格式的付款证明，其实是 HTML，打开时会有格式提示；以及证明编号，它靠“当天数量加一”算出，并发时会重复，而且同一订单每下载一次就多登记一份。\n\n排查的例子：财务拿着一份付款证明来问真假。你可以请 AI 助手核对：这个编号在证明登记表里有几行，对应的订单号和生成时间是否一致，同一天有没有两份证明拿到了同一个编号。如果出现重复，就回到编号的算法上看。\n\n发票一章到这里结束。下一章把前面各章连起来，跟着一张虚构的订单从填单一路走到售后，只看每一次交接。',
  },
};

/**
 * The chapter list imports this default export and picks its own name for it, invoices, so the
 * local constant can be renamed without touching that list. Switching to a named export would
 * break the import there.
 */
export default chapter;
