/*
 * Holds one course chapter as plain data and hands it over as a single default export. The
 * constants carry the prose and the Go excerpts, and the object at the end places them by name, so
 * one string can fill several fields and one excerpt can serve two lessons. Ids tie the parts
 * together: lessonIds and blockIds point at lessons and blocks, a segment's focus points back at
 * lessons, and recaps, goals and narrations are keyed by lesson id, so an id has to be renamed in
 * all of them together. Loading the module only joins strings and builds the object; the Go and
 * page scripts inside it are text and never run here.
 */
import type { ChapterModule } from '@/content/types';

// Chapter "order-draft": a polishing order's draft, from the form and the upload to the confirmation page.

const ROUTE_AFTER = '本章到此结束，回到章节列表继续学习下一个功能。';

/**
 * Fills three fields: the form lesson's summary, that lesson's connection.now, and
 * connection.before of the upload lesson. An edit here therefore also changes what the next lesson
 * says came before it, which is why the wording has to make sense away from its own lesson. The
 * summaries are phrased as an ability the reader gains, so they fit both as a goal and as a look
 * back. These constants must stay above the chapter object: it reads them while the module loads,
 * and a const read before its declaration has run throws a ReferenceError.
 */
const FORM_SUMMARY =
  '能读懂润色下单页的显示和提交：表单字段怎样检查，字数为什么由服务器重数，草稿存进 Redis 的哪个键、多久过期。';
/**
 * The middle link of the chain, used in four fields across all three lessons: connection.after of
 * the form lesson, summary and connection.now of the upload lesson, and connection.before of the
 * route lesson. Sharing one constant keeps the neighbours' previews and reminders identical to the
 * lesson's own summary. If a lesson were inserted before or after this one, the string could stay
 * as it is, but the before and after fields of the lessons around it would need to be pointed at
 * the new neighbour by hand, since nothing derives them from lessonIds.
 */
const UPLOAD_SUMMARY =
  '能读懂稿件上传的页面脚本和 Manuscript 处理：格式和大小检查、按会员分目录、随机存放名、字数统计，并指出临时目录可被直接访问的风险。';
/**
 * Serves the route lesson as summary and connection.now, and the upload lesson as
 * connection.after. The route lesson closes the chapter, so its own connection.after has no
 * further summary to borrow and takes ROUTE_AFTER instead, a sentence that sends the reader back
 * to the chapter list. The two lifetimes promised here are the ones worked out in ROUTE_EXPIRE,
 * and the outcome of an unreadable draft is the redirect in Confirm; if either behaviour changes
 * in the excerpts, this promise has to be checked along with them.
 */
const ROUTE_SUMMARY =
  '能把润色草稿从下单页、上传、保存到确认页完整走一遍，说出草稿和临时稿件各自何时失效，以及确认页读不到草稿时会怎样。';

/**
 * Used twice in the form lesson, as why and as the text of the page section. The blank line made
 * by the two newline escapes separates the handler's paragraph from the template's. The second
 * literal is in double quotes because it contains initSubmit('polish') with single quotes; the
 * double braces in it are ordinary characters. The empty form it describes follows from Go's zero
 * values: when the Redis read fails, LoadDraft returns an untouched OrderDraft, so title, path and
 * remark print as empty strings, and a Words of 0 counts as false in the template, which leaves
 * the word count blank.
 */
const FORM_PAGE =
  '会员打开 /order/polish，order.router.go 把它交给 OrderController.Polish。路由组挂着前台过滤器，未登录的访客在这之前就被送去登录页，所以 Polish 里的 tools.GetUser(c) 总能拿到会员。它用 tools.LoadDraft(user.Id, "polish") 取回上次保存、还没过期的草稿，错误被 _ 丢掉：没有草稿、草稿过期或者 Redis 出错，得到的都是空草稿，页面显示空表单。\n\n' +
  "模板 order/polish.html 用 {{ .draft.Title }} 等把草稿填回标题、隐藏的稿件路径和备注；学科下拉框和服务等级单选框没有按草稿回选，会员回到这一页要重新选。页面加载后 initSubmit('polish') 取提交令牌。会员点“下一步：确认订单”时，submitDraft 检查标题、服务等级和稿件是否已上传，然后用 varnPost 把字段和 ptk 发到 POST /order/polish。";
/**
 * The point to preserve is the order of the checks, because it decides the reply. ShouldBind runs
 * before CheckToken, so an empty ptk breaks the required rule and gives 400, while a filled but
 * mismatching ptk passes binding and gives 401. Level 4 fails oneof=1 2 3 in the same first step.
 * Urgent carries oneof=0 1 without required, since required rejects a zero value and would refuse
 * an ordinary order that is not urgent. Quiz explanations and the recap send readers back to this
 * text by its section title, so retitling the check section means editing those references too.
 */
const FORM_CHECK =
  'POST /order/polish 由 OrderController.PolishDraft 处理。ShouldBind 按 PolishDraftForm 检查：标题必填、不超过 200 字；学科 subject_id 至少为 1；level 只能是 1、2、3；urgent 只能是 0 或 1；稿件路径和原文件名必填；备注不超过 500 字；ptk 必填。令牌还没取回时 ptk 是空字符串，会在这里被 required 挡下，回 code 400“请完整填写稿件信息”，而不是 401。\n\n' +
  '接着 CheckToken 核对 ptk_polish，回 401；tools.IsMemberTempFile(user.Id, form.FilePath) 确认稿件路径是本会员临时目录里确实存在的文件，改成别人的路径或 ../ 跳出目录都会回 400“请先上传稿件”。最后 tools.CountWords(form.FilePath) 从稿件里重新数出字数：PolishDraftForm 里根本没有字数字段，页面显示的字数只供会员核对，价格要用的字数只认服务器数出的这一个。';
/**
 * Joined after FORM_CHECK in the lesson's mechanism and shown again as the save section. Its key
 * and lifetime restate draftKey and the 2*time.Hour in SaveDraft, and the same two facts recur in
 * the terms, flow steps, quizzes, recaps, goals and narrations, so a change to either has to be
 * carried through the whole chapter. The overwriting follows from the key alone: it holds the kind
 * and the member id but nothing about the tab, so member 12 saving form A and then form B writes
 * varn:draft:polish:12 twice, and the confirmation page reads B.
 */
const FORM_SAVE =
  '检查都通过后组装 models.OrderDraft：Kind 为 polish，标题去掉两端空白，学科、等级、加急、稿件路径、原文件名、备注和服务器数出的 Words，以及保存时间。OrderDraft 不对应任何表，tools.SaveDraft 把它序列化成 JSON，写进 Redis 的键 varn:draft:polish:<会员Id>，两小时后自动过期。\n\n' +
  '保存成功回 code 200 和 url /order/confirm，页面跳过去。到这里为止，varne_order 里没有任何一行，也没有订单号：同一会员同一种订单只有这一份草稿，再保存一次就覆盖掉上一次。两个标签页各填一张单，后点“下一步”的那张会盖掉先点的那张。';

/**
 * Explains the browser half of the upload, as why and as the send section. The page compares with
 * 20 * 1024 * 1024 and the server with 20<<20; both are 20971520 bytes and both use greater than,
 * so a file of exactly that size passes on each side, and the limits must move together. The
 * FormData field name file has to match c.FormFile("file"), otherwise the server replies that no
 * file was chosen. The hidden filePath is filled from the reply, and submitDraft refuses to go on
 * while it is empty, so a successful upload has to come first.
 */
const UPLOAD_SEND =
  '下单页的文件框 manuscript 一选好文件，change 事件就调用 uploadManuscript(this.files[0])。它先在页面上检查扩展名是否为 .docx、大小是否不超过 20 MB，省得大文件传完才被服务器拒绝；然后 new FormData()，把文件放进字段 file，用 $.ajax 发到 POST /order/upload。\n\n' +
  '这里没有用 varnPost：varnPost 按表单编码发送字段，带不了文件。processData: false 和 contentType: false 让 jQuery 不去改动数据和请求头，由浏览器自己生成 multipart 的分隔边界。回复 code 为 200 时，脚本把 res.path 和 res.name 写进隐藏字段 filePath、fileName，把 res.words 显示在 wordsText 里；其他 code 显示 msg。';
/**
 * Follows Manuscript in its running order, which matters because each failure has to leave the
 * disk tidy. Extension and size are checked before anything is written, so those refusals have
 * nothing to remove. CountWords takes a path and can run only after the save, hence its failure
 * branch deletes the file it has just written. A text file renamed notes.docx shows this: the
 * extension passes, the file is saved, no body text can be read, the file is removed and the reply
 * is 400. Paper.DOCX passes the first check because filepath.Ext gives .DOCX, which is lowered
 * before comparing.
 */
const UPLOAD_CHECK =
  '服务器一侧是 UploadController.Manuscript。c.FormFile("file") 取出文件，取不到回 400。扩展名用 strings.ToLower(filepath.Ext(…)) 转成小写再和 .docx 比较，Paper.DOCX 也能通过；file.Size 大于 20<<20（20 MB）回 400。注意这个大小是在整个文件传完之后才检查的，页面上的检查才是真正省流量的那一道。\n\n' +
  '存放位置是 static/upload/temp/<会员Id>/，os.MkdirAll 确保目录存在；存放名是 tools.RandomString(16) 加扩展名，会员电脑上的原文件名只回给页面显示，不参与拼路径，免得文件名里带上 ../ 之类的字符。SaveUploadedFile 写盘后，CountWords 数字数：数不出来的文件多半不是真正的 docx（比如改了扩展名的 txt），Manuscript 把它删掉并回 400“无法读取稿件内容”。这是扩展名和大小之外唯一的内容检查。';
/**
 * Two results are worth tracing. In IsMemberTempFile the prefix ends with a slash, so
 * static/upload/temp/1/ does not match a path under static/upload/temp/12/; without that slash
 * member 1 would match member 12's folder. Cleaning has to come before the comparison, since the
 * raw path temp/12/../13/x.docx still begins with member 12's folder. In CountWords, a Han
 * character adds one and ends the current word, so GPT4模型 gives 1 + 2 = 3, and a space or
 * punctuation mark also ends a word, so "deep learning" gives 2. An empty body gives 0 and no
 * error.
 */
const UPLOAD_STORE =
  'tools/file.tool.go 里还有两个函数。IsMemberTempFile 先用 filepath.Clean 规整路径，static/upload/temp/12/../13/x.docx 规整后就不在会员 12 的目录里了，再用 strings.HasPrefix 比较前缀，最后 os.Stat 确认文件确实存在；保存草稿和下单时都靠它确认稿件属于本会员。CountWords 读出 docx 正文，每个汉字算一个字，一串连续的字母或数字算一个词；脚注和批注不在正文里，不计入字数。\n\n' +
  '要核对的风险在存放位置：临时目录在 static 下，而 main.go 用 r.Static("/static", "./static") 把整个 static 文件夹公开了。知道地址的人，不登录也能经 /static/upload/temp/… 下载稿件，唯一的保护是 16 位随机名。这时 varne_order_file 里还没有任何记录，稿件只是磁盘上的一个文件。';

/**
 * Serves as the route lesson's why and as its routes section. The eight addresses match the eight
 * registrations in the OrderRoutersInit excerpt, and the narration repeats both the number eight
 * and the statement that this chapter covers the first four, so adding or reordering a route
 * affects three places. The path /order/polish appears twice because the HTTP method picks the
 * handler: GET reaches Polish, which shows the form, and POST reaches PolishDraft, which saves it.
 * The filter is given once to the group, so the handlers registered on it run behind it without
 * naming it again.
 */
const ROUTE_ROUTES =
  'routers/order.router.go 的 OrderRoutersInit 注册了这一条线上的全部地址，整组挂着前台过滤器，/order 开头的地址都要求登录：GET /order/polish 下单页，POST /order/polish 保存草稿，POST /order/upload 上传稿件，GET /order/confirm 确认页，POST /order/price 换券重算价格，POST /order/submit 生成正式订单，GET /order/list 我的订单，POST /order/cancel 取消订单。\n\n' +
  '本章走完前四条，价格一章读 /order/price，订单保存一章读 /order/submit、/order/list 和 /order/cancel。翻译等其他订单的路由也在这个文件里，订单变体一章再看。';
/**
 * Describes three steps that depend on one another: the draft supplies Words, Level and Urgent,
 * PolishPrice turns them into the price, and UsableCoupons needs that price together with the
 * member id. The inputs come from the stored draft and not from the request, so the amount does
 * not depend on anything typed into the confirmation address. The two failures end differently and
 * the route lesson's first quiz relies on it: no draft leads to a 302 back to the form, whereas a
 * pricing error shows an error page, which can happen only after a draft has been loaded.
 */
const ROUTE_CONFIRM =
  '保存草稿后页面跳到 GET /order/confirm，由 OrderController.Confirm 处理。它用 LoadDraft 取回草稿，取不到就 302 跳回 /order/polish 让会员重新填写；取到就调用 models.PolishPrice(draft.Words, draft.Level, draft.Urgent) 算原价，出错显示错误页“价格计算失败，请联系客服”；再用 models.UsableCoupons(user.Id, price) 列出可用的优惠券，渲染 order/confirm.html。\n\n' +
  '确认页上显示的是草稿内容、原价和券，仍然没有订单号，varne_order 里也还没有行。价格怎么算、换券时服务器怎么校验，是下一章的内容。';
/**
 * Keeps two independent clocks apart. A manuscript uploaded at 09:50 and saved in a draft at 10:00
 * loses the draft at 12:00, but the file stays until its modification time is more than 24 hours
 * old, and then until the next hourly scan, so it may live for about 25 hours. Saving the draft
 * again restarts the two hours in Redis but does not touch the file's modification time, because
 * PolishDraft merely reads the file. The quiz about opening the page after 3 hours uses this gap:
 * the draft is gone although the file is still there.
 */
const ROUTE_EXPIRE =
  '草稿和稿件各有各的失效时间。草稿在 Redis 里两小时过期，每保存一次重新计时；LoadDraft 把“键不存在”“JSON 解析失败”“Redis 连不上”都当作同一种错误返回，Confirm 对它们一律跳回下单页，所以 Redis 出故障时，会员看到的和草稿过期完全一样。下单成功后，订单保存一章的 Submit 会调用 DeleteDraft 删掉草稿。\n\n' +
  '稿件文件的清理由 main.go 启动的 go tools.CleanTempUploads() 负责：每小时用 filepath.Walk 扫一遍 static/upload/temp，删掉修改时间在一天以前的文件，删不掉就写一行 clean temp upload failed。草稿两小时就没了，文件要一天后才删，中间这段时间文件无人引用，却仍可凭地址下载。';
/**
 * The last piece of the route lesson's mechanism and the text of its route section. The four
 * places follow the data: the reply comes first, then the file on disk, then the Redis key, and
 * the database comes last because it should hold no row at this stage. Redis reports TTL in
 * seconds, so a draft just saved shows a value near 7200, and a key that has expired answers -2 to
 * TTL and nil to GET. The member id placeholder must be replaced by the real number, for example
 * varn:draft:polish:12, or the lookup finds nothing.
 */
const ROUTE_CHECKS =
  '核对一份草稿，按四处证据看：回复（开发者工具里 /order/upload 的 path、words，/order/polish 的 code 和 url）、磁盘（static/upload/temp/<会员Id>/ 下的随机名文件）、Redis（redis-cli GET varn:draft:polish:<会员Id> 看内容，TTL 看还剩几秒）、数据库（varne_order 里此时不应有这张单）。\n\n' +
  '常见的现象都能对上一处证据：确认页总被送回下单页，先看 Redis 键还在不在；价格明显不对，先看草稿里的 Words 和 Level；下单时说稿件失效，先看临时文件还在不在、修改时间是否已超过一天。';

/**
 * Go source kept as text in a backtick literal, so its line breaks and tabs are part of the value;
 * a backtick or a dollar sign followed by a brace added here would have to be escaped. In
 * PolishDraft, ownership must be confirmed before CountWords, which opens whatever path it
 * receives. The save comes last, so a request refused earlier leaves the previous draft as it was.
 * A readable file with no countable text gives 0 words and is refused with 400 here, although the
 * upload accepted it. Success returns a url for the page script to follow.
 */
const DRAFT_POLISH_FORM = `// 作用：显示润色下单页；有未过期的草稿时把上次填的内容带回表单。
// 请求：GET /order/polish；前台过滤器已经确认会员登录。
// 传入：c；会员由 tools.GetUser 从会话取得。
// 返回：无返回值；渲染 order/polish.html。
func (con OrderController) Polish(c *gin.Context) {
	user := tools.GetUser(c)
	// 草稿读不到（没有、过期或 Redis 出错）时得到空草稿，页面显示空表单
	draft, _ := tools.LoadDraft(user.Id, "polish")
	con.DisplayTemplate(c, "order/polish.html", gin.H{
		"title":    "润色下单",
		"draft":    draft,
		"levels":   models.PolishLevels(),
		"subjects": models.SubjectList(), // 学科下拉框，派单时按学科找编辑
	})
}

// 作用：接收润色下单表单，检查后存成草稿，交给确认页。
// 请求：POST /order/polish，由下单页的 submitDraft 通过 varnPost 发出。
// 传入：表单字段见 models.PolishDraftForm；其中没有字数。
// 返回：无返回值；JSON {code, msg}，成功时 url 为 /order/confirm。
// 注意：这里只存草稿，不写 varne_order；正式订单要等确认页提交。
func (con OrderController) PolishDraft(c *gin.Context) {
	user := tools.GetUser(c)
	var form models.PolishDraftForm
	if err := c.ShouldBind(&form); err != nil {
		c.JSON(http.StatusOK, gin.H{"code": 400, "msg": "请完整填写稿件信息"})
		return
	}
	if !tools.CheckToken(c, "polish", form.Ptk) {
		c.JSON(http.StatusOK, gin.H{"code": 401, "msg": "页面已过期，请刷新后重新提交"})
		return
	}
	// 稿件必须是本会员上传、还在临时目录里的文件
	if !tools.IsMemberTempFile(user.Id, form.FilePath) {
		c.JSON(http.StatusOK, gin.H{"code": 400, "msg": "请先上传稿件"})
		return
	}
	// 字数由服务器从稿件里重新数，页面显示的字数只供会员核对
	words, err := tools.CountWords(form.FilePath)
	if err != nil || words == 0 {
		c.JSON(http.StatusOK, gin.H{"code": 400, "msg": "无法读取稿件字数，请重新上传"})
		return
	}
	draft := models.OrderDraft{
		Kind:      "polish",
		MemberId:  user.Id,
		Title:     strings.TrimSpace(form.Title),
		SubjectId: form.SubjectId,
		Level:     form.Level,
		Words:     words,
		Urgent:    form.Urgent == 1,
		FilePath:  form.FilePath,
		FileName:  form.FileName,
		Remark:    form.Remark,
		AddTime:   time.Now().Unix(),
	}
	if err := tools.SaveDraft(user.Id, draft); err != nil {
		c.JSON(http.StatusOK, gin.H{"code": 500, "msg": "草稿保存失败，请稍后再试"})
		return
	}
	c.JSON(http.StatusOK, gin.H{"code": 200, "msg": "ok", "url": "/order/confirm"})
}

`;
/**
 * The second segment of the draft-polish block, kept apart from the first so that each can name
 * its own focus: the form lesson points at Polish and PolishDraft, the route lesson at Confirm,
 * while both lessons list the same block id. The return after c.Redirect is essential, because
 * Redirect only writes the response and does not stop the function; without it Confirm would go on
 * to price an empty draft with 0 words and write a second answer. The second err belongs to
 * PolishPrice, since := introduces price but reuses the existing err variable in the same scope.
 */
const DRAFT_POLISH_CONFIRM = `// 作用：显示订单确认页：取回草稿，算出原价，列出可用的优惠券。
// 请求：GET /order/confirm，下单页保存草稿成功后跳到这里。
// 传入：c；草稿按会员从 Redis 取回。
// 返回：无返回值；渲染 order/confirm.html；没有草稿时跳回下单页。
// 注意：这一页仍然没有订单号，varne_order 里还没有这张单子。
func (con OrderController) Confirm(c *gin.Context) {
	user := tools.GetUser(c)
	draft, err := tools.LoadDraft(user.Id, "polish")
	if err != nil {
		// 草稿过期（两小时）、从没保存过或 Redis 出错：回下单页重新填写
		c.Redirect(http.StatusFound, "/order/polish")
		return
	}
	price, err := models.PolishPrice(draft.Words, draft.Level, draft.Urgent)
	if err != nil {
		con.Error(c, "价格计算失败，请联系客服")
		return
	}
	con.DisplayTemplate(c, "order/confirm.html", gin.H{
		"title":   "确认订单",
		"draft":   draft,
		"price":   price,
		"coupons": models.UsableCoupons(user.Id, price),
	})
}
`;

/**
 * Saving, loading and deleting all build the key through draftKey, which is what keeps them
 * pointing at the same entry. SaveDraft takes the kind from the draft itself, whereas LoadDraft
 * and DeleteDraft receive it as an argument, so Kind has to be filled in before saving: an empty
 * one would give varn:draft::12, and a load for polish would not find it. strconv.Itoa turns 12
 * into the text 12, where a plain string conversion would yield a single character. Value and
 * lifetime go into one Set call, so no moment exists in which the draft is stored without an
 * expiry.
 */
const DRAFT_REDIS_SAVE = `// 草稿在 Redis 里的键：同一会员同一种订单只有一份，新草稿覆盖旧草稿
// 例如会员 12 的润色草稿是 varn:draft:polish:12
func draftKey(memberId int, kind string) string {
	return "varn:draft:" + kind + ":" + strconv.Itoa(memberId)
}

// 作用：把下单草稿存进 Redis，两小时后自动过期；每保存一次重新计时。
// 调用：OrderController.PolishDraft。
// 传入：memberId 为会员 Id，draft 为检查过的草稿（Kind 决定键名）。
// 返回：序列化或写 Redis 失败时返回错误。
func SaveDraft(memberId int, draft models.OrderDraft) error {
	data, err := json.Marshal(draft)
	if err != nil {
		return err
	}
	return Rdb.Set(ctx, draftKey(memberId, draft.Kind), data, 2*time.Hour).Err()
}

`;
/**
 * LoadDraft has two ways to fail. If Get fails, including when the key is absent, the draft
 * returned is still the zero value, and this is what lets Polish ignore the error and show a blank
 * form. If the JSON cannot be decoded, the error from Unmarshal comes back beside the draft, so
 * callers that need real data must test err first, as Confirm does. DeleteDraft is meant to run
 * after the order has been written, because deleting first would lose the input if that write
 * failed; removing a key that has already expired is not an error in Redis.
 */
const DRAFT_REDIS_LOAD = `// 作用：取回会员的下单草稿。
// 调用：OrderController.Polish、Confirm、Submit，PriceController.Check。
// 传入：memberId 为会员 Id，kind 为订单种类，例如 polish。
// 返回：草稿；没有草稿、已过期、JSON 解析失败或 Redis 出错时返回错误。
// 注意：几种失败返回的是同一种结果，调用方分不清草稿过期和 Redis 故障。
func LoadDraft(memberId int, kind string) (models.OrderDraft, error) {
	var draft models.OrderDraft
	data, err := Rdb.Get(ctx, draftKey(memberId, kind)).Bytes()
	if err != nil {
		return draft, err
	}
	err = json.Unmarshal(data, &draft)
	return draft, err
}

// 作用：正式订单写入后删掉草稿，免得同一份草稿再下一次单。
// 调用：OrderController.Submit。
// 返回：删除失败时返回错误；调用方只把它当作提示，不影响下单结果。
func DeleteDraft(memberId int, kind string) error {
	return Rdb.Del(ctx, draftKey(memberId, kind)).Err()
}
`;

/**
 * Quiz and recap answers are zero-based positions in options: answer 3 on the word-count question
 * means the fourth option, the recount by PolishDraft. Explanations name the options A to D in
 * order, so reordering options means changing both the answer and the explanation. In connection,
 * before and after follow the order of lessonIds. Each lesson's mechanism is made of its later
 * sections joined by a blank line, while the first section goes into why. Backticks around the Go
 * struct tags in the form-model excerpt are escaped, because a bare one would end the template
 * literal there.
 */
const chapter: ChapterModule = {
  chapter: {
    id: 'order-draft',
    order: 60,
    title: '润色订单草稿：从表单到确认页',
    description: '跟一张润色订单从填表、上传稿件到确认页，看草稿怎样存在 Redis 里，而正式订单还不存在。',
    prerequisites: ['account'],
    lessonIds: ['order-draft-form', 'order-draft-upload', 'order-draft-route'],
    advanced: [
      {
        title: '草稿只活在 Redis 里',
        body: '草稿不落库：它是 Redis 里一个两小时过期的 JSON。Redis 重启或被清空，所有人的草稿同时消失；LoadDraft 又把“没有草稿”和“Redis 故障”混成一种错误，Confirm 一律跳回下单页，故障看起来像是会员自己超时了。同一会员同一种订单只有一个键，多个标签页互相覆盖。',
        action:
          '给 LoadDraft 的调用方区分 redis.Nil（确实没有草稿）和其他错误：前者照旧跳回下单页，后者写日志并显示“服务暂时不可用”。验证时在练习环境里停掉 Redis 打开确认页，确认看到的是故障提示并留下日志；恢复后正常草稿照常显示，过期草稿照常跳回。',
      },
      {
        title: '临时稿件放在公开目录下',
        body: 'r.Static 把整个 static 文件夹公开，临时稿件就在 static/upload/temp 里，知道地址就能下载，不需要登录，也不检查是不是本人。16 位随机名让地址难猜，但地址会出现在页面、日志和浏览器历史里。未下单的稿件还要留一天才被清理。',
        action:
          '把临时目录移到 static 之外（例如 data/upload/temp），上传和 IsMemberTempFile 改用新路径，下载改由一个检查会员身份的处理函数提供。验证时用旧的 /static/upload/temp/… 地址请求应得到 404，本人经新接口能下载，换一个会员请求同一文件应被拒绝。',
      },
    ],
  },
  lessons: [
    {
      id: 'order-draft-form',
      chapterId: 'order-draft',
      number: '01',
      title: '润色下单表单与草稿',
      question: '会员填完润色下单表单后，服务器检查了哪些字段，又把什么存成了草稿？',
      terms: [
        ['草稿', '检查过的下单内容，以 JSON 存在 Redis 里两小时；这时还没有订单号，varne_order 里也没有行。'],
        [
          'PolishDraftForm',
          '润色下单表单的参数模型：标题、学科、等级、加急、稿件路径、原文件名、备注和令牌。',
        ],
        ['服务器字数', 'PolishDraft 用 CountWords 从稿件里重新数出的字数，表单里根本没有字数字段。'],
      ],
      summary: FORM_SUMMARY,
      connection: {
        before:
          '前面几章的会员已经能注册、登录、管理密码；从本章起跟一张润色订单：先是下单表单和稿件，到确认页为止都还只是草稿，正式订单要到订单保存一章才出现。',
        now: FORM_SUMMARY,
        after: UPLOAD_SUMMARY,
      },
      why: FORM_PAGE,
      mechanism: [FORM_CHECK, FORM_SAVE].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'page', title: '打开下单页', text: FORM_PAGE, optional: false },
        { id: 'check', title: '提交时的检查', text: FORM_CHECK, optional: false },
        { id: 'save', title: '存成草稿', text: FORM_SAVE, optional: false },
      ],
      flow: [
        '会员打开 /order/polish，Polish 取出未过期的草稿回填表单，没有草稿就显示空表单。',
        'submitDraft 检查标题、等级和稿件，用 varnPost 把表单字段和令牌发到 POST /order/polish。',
        'PolishDraft 依次过 ShouldBind、CheckToken、IsMemberTempFile，并用 CountWords 重新数出字数。',
        'SaveDraft 把草稿写进 Redis 键 varn:draft:polish:<会员Id>，两小时过期，页面跳到 /order/confirm。',
      ],
      blockIds: ['order-draft-form-code1', 'order-draft-form-code2', 'draft-polish', 'draft-redis'],
      quizzes: [
        {
          id: 'order-draft-form-v1-q1',
          version: 1,
          question: '会员在下单页点“下一步”并收到 code 200 后，varne_order 里有没有这张订单？',
          options: [
            '没有，只在 Redis 里存了草稿',
            '有，状态为 0 待支付',
            '有，但订单号为空',
            '没有，草稿存在 varne_order_file 里',
          ],
          answer: 0,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：PolishDraft 只调用 SaveDraft 写 Redis，代码里没有任何写 varne_order 的语句。 B：待支付的订单要到确认页提交后才由 Submit 写入。 C：这一步根本没有插入订单行，谈不上订单号为空。 D：varne_order_file 是正式订单的稿件表，草稿不对应任何表。 回看：存成草稿。',
        },
        {
          id: 'order-draft-form-v1-q2',
          version: 1,
          question: '草稿里的 Words 字数是从哪里来的？',
          options: [
            '表单里会员填写的字数',
            '页面 wordsText 里显示的数字',
            '上传接口返回后由页面一并提交',
            'PolishDraft 用 CountWords 从稿件重新数出',
          ],
          answer: 3,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：PolishDraftForm 里没有字数字段，表单交不上来。 B：wordsText 只是显示，submitDraft 不提交它。 C：上传接口返回的 words 只写进显示区，不随表单提交。 D：PolishDraft 调用 tools.CountWords(form.FilePath)，把结果放进 draft.Words。 回看：提交时的检查。',
        },
        {
          id: 'order-draft-form-v1-q3',
          version: 1,
          question: '令牌还没取回时会员就点了按钮，ptk 是空字符串，服务器会回什么？',
          options: [
            'code 401“页面已过期”',
            'code 200，草稿照常保存',
            'code 400：ptk 必填，ShouldBind 不通过',
            '页面脚本先拦下，请求不会发出',
          ],
          answer: 2,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：401 要等 CheckToken 比较失败，而请求在更早的 ShouldBind 就被挡下了。 B：ptk 的 binding 是 required，空字符串过不了。 C：空的 ptk 不满足 required，ShouldBind 失败，回 400“请完整填写稿件信息”。 D：submitDraft 不检查令牌是否就绪，照样发出请求。 回看：提交时的检查。',
        },
        {
          id: 'order-draft-form-v1-q4',
          version: 1,
          question: '有人绕过页面，把 file_path 改成另一个会员的临时稿件路径提交，会怎样？',
          options: [
            '草稿照常保存，指向别人的稿件',
            'IsMemberTempFile 不通过，回 400',
            'CheckToken 回 401',
            'CountWords 出错，回 500',
          ],
          answer: 1,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：路径不在本会员的 static/upload/temp/<会员Id>/ 下，保存前就被挡下了。 B：IsMemberTempFile 比较规整后的路径前缀，别人的目录不符合，回 400“请先上传稿件”。 C：令牌是本人页面取的，能通过 CheckToken。 D：请求在数字数之前已经返回。 回看：提交时的检查。',
        },
        {
          id: 'order-draft-form-v1-q5',
          version: 1,
          question: '会员在两个标签页各填了一张润色单，先后点了“下一步”，确认页显示哪一张？',
          options: [
            '后提交的那张：同一个键被覆盖',
            '先提交的那张，后者被拒绝',
            '两张都显示，可以分别确认',
            '确认页报错：草稿冲突',
          ],
          answer: 0,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：两次都写同一个键 varn:draft:polish:<会员Id>，后写的覆盖先写的，Confirm 读到的是后一张。 B：SaveDraft 不检查键是否已存在，不会拒绝。 C：一个会员一种订单只有一份草稿。 D：代码里没有冲突检测。 回看：存成草稿。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['submit'],
      completeRoute: false,
    },
    {
      id: 'order-draft-upload',
      chapterId: 'order-draft',
      number: '02',
      title: '上传稿件到临时目录',
      question: '会员选好稿件后，浏览器怎样把文件传上去，服务器又怎样检查、存放并数出字数？',
      terms: [
        ['multipart', '带文件的表单编码；文件放在字段 file 里，由 FormData 组装。'],
        ['临时目录', 'static/upload/temp/<会员Id>/：下单之前的稿件都放在这里。'],
        ['存放名', '服务器生成的 16 位随机名加扩展名，不用会员电脑上的文件名。'],
      ],
      summary: UPLOAD_SUMMARY,
      connection: { before: FORM_SUMMARY, now: UPLOAD_SUMMARY, after: ROUTE_SUMMARY },
      why: UPLOAD_SEND,
      mechanism: [UPLOAD_CHECK, UPLOAD_STORE].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'send', title: '页面怎样上传', text: UPLOAD_SEND, optional: false },
        { id: 'check', title: '服务器检查并存放', text: UPLOAD_CHECK, optional: false },
        { id: 'store', title: '文件放在哪里、谁看得到', text: UPLOAD_STORE, optional: false },
      ],
      flow: [
        '会员选好文件，uploadManuscript 先在页面检查扩展名和大小，再用 FormData 把文件 POST 到 /order/upload。',
        'Manuscript 用 FormFile 取出文件，检查扩展名转小写后为 .docx、大小不超过 20 MB。',
        '文件以 16 位随机名存进 static/upload/temp/<会员Id>/，CountWords 数出字数，数不出就删掉文件。',
        '回复 path、name、words，页面写进隐藏字段 filePath、fileName，并显示字数供会员核对。',
      ],
      blockIds: ['order-draft-upload-code1', 'order-draft-upload-code2', 'order-draft-upload-code3'],
      quizzes: [
        {
          id: 'order-draft-upload-v1-q1',
          version: 1,
          question: '上传稿件为什么不用 varnPost，而是直接用 $.ajax 发送 FormData？',
          options: [
            'varnPost 不能发 POST 请求',
            '上传接口不要求登录',
            'varnPost 按表单编码发送，带不了文件',
            'FormData 会自动带上提交令牌',
          ],
          answer: 2,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：varnPost 本身就是 POST。 B：/order/upload 在挂着前台过滤器的路由组里，同样要求登录。 C：varnPost 把字段按表单编码发出，文件只能用 multipart 发送，所以改用 FormData。 D：上传请求里没有放令牌，Manuscript 也不检查令牌。 回看：页面怎样上传。',
        },
        {
          id: 'order-draft-upload-v1-q2',
          version: 1,
          question: '会员上传名为 Paper.DOCX 的文件，Manuscript 的扩展名检查会怎样？',
          options: [
            '不通过：扩展名是大写',
            '通过：先转成小写 .docx 再比较',
            '不通过：只收 .doc',
            '通过：根本不检查扩展名',
          ],
          answer: 1,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：比较之前先用 strings.ToLower 转成了小写。 B：filepath.Ext 取出 .DOCX，转小写后等于 .docx，检查通过。 C：代码只收 .docx，老式 .doc 反而会被拒绝。 D：扩展名是检查了的，只是先转了小写。 回看：服务器检查并存放。',
        },
        {
          id: 'order-draft-upload-v1-q3',
          version: 1,
          question: '会员 12 上传成功后，这个文件实际存在哪里？',
          options: [
            'static/upload/temp/ 下，用原文件名',
            '上传根目录下的订单目录',
            'varne_order_file 表里',
            'static/upload/temp/12/ 下，用 16 位随机名',
          ],
          answer: 3,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：每个会员有自己的子目录，而且存放名不用原文件名。 B：订单目录要等正式下单时才由 Submit 搬过去。 C：这时还没有订单，varne_order_file 里没有记录。 D：dir 是 static/upload/temp/12/，path 是 dir 加 RandomString(16) 加扩展名。 回看：服务器检查并存放。',
        },
        {
          id: 'order-draft-upload-v1-q4',
          version: 1,
          question: '把一个 txt 文件改名为 notes.docx 上传，会发生什么？',
          options: [
            'CountWords 读不出正文，文件被删，回 400',
            '上传成功，字数为 0',
            '扩展名检查不通过，回 400',
            'SaveUploadedFile 失败，回 500',
          ],
          answer: 0,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：扩展名和大小都能通过，写盘后 CountWords 读不出 word/document.xml，Manuscript 删掉文件并回 400。 B：CountWords 返回的是错误而不是 0，走的是失败分支。 C：扩展名是 .docx，这一道拦不住它。 D：写盘只是复制字节，不管内容是什么都能成功。 回看：服务器检查并存放。',
        },
        {
          id: 'order-draft-upload-v1-q5',
          version: 1,
          question: '临时稿件放在 static 目录下，最需要核对的风险是什么？',
          options: [
            '定时清理会误删订单稿件',
            '会员不能上传同名文件',
            '字数统计会变慢',
            '知道地址的人不登录也能下载稿件',
          ],
          answer: 3,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：清理只扫 static/upload/temp，下单后的稿件已被搬进上传根目录下的订单目录。 B：存放名是随机生成的，同名文件互不影响。 C：存放位置和字数统计的快慢无关。 D：r.Static 公开了整个 static 文件夹，/static/upload/temp/… 不经过任何登录或本人检查，只靠随机名难猜。 回看：文件放在哪里、谁看得到。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['order-draft-form'],
      completeRoute: false,
    },
    {
      id: 'order-draft-route',
      chapterId: 'order-draft',
      number: '03',
      title: '草稿全程：从下单页到确认页',
      question: '一份润色草稿从填表到确认页经过哪些代码，存在哪里、何时失效，没下单的稿件又由谁清理？',
      terms: [
        ['确认页', '/order/confirm：读出草稿、算出原价、列出可用优惠券，这时仍然没有订单号。'],
        ['TTL', 'Redis 键的存活时间；草稿键设为两小时，到期自动删除。'],
        ['定时清理', 'CleanTempUploads：每小时删掉临时目录里修改时间在一天以前的文件。'],
      ],
      summary: ROUTE_SUMMARY,
      connection: { before: UPLOAD_SUMMARY, now: ROUTE_SUMMARY, after: ROUTE_AFTER },
      why: ROUTE_ROUTES,
      mechanism: [ROUTE_CONFIRM, ROUTE_EXPIRE, ROUTE_CHECKS].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'routes', title: '订单路由一览', text: ROUTE_ROUTES, optional: false },
        { id: 'confirm', title: '确认页读草稿', text: ROUTE_CONFIRM, optional: false },
        { id: 'expire', title: '草稿和稿件何时失效', text: ROUTE_EXPIRE, optional: false },
        { id: 'route', title: '全程核对', text: ROUTE_CHECKS, optional: false },
      ],
      flow: [
        '会员在 /order/polish 填表、上传稿件，稿件存进 static/upload/temp/<会员Id>/。',
        'PolishDraft 检查后用 SaveDraft 把草稿写进 Redis，两小时过期，页面跳到 /order/confirm。',
        'Confirm 用 LoadDraft 取回草稿，读不到就跳回下单页；读到就算原价、列出可用券并显示确认页。',
        '没有变成订单的稿件留在临时目录，CleanTempUploads 每小时删掉放了一天以上的文件。',
      ],
      blockIds: ['draft-polish', 'draft-redis', 'order-draft-route-code3', 'order-draft-route-code4'],
      quizzes: [
        {
          id: 'order-draft-route-v1-q1',
          version: 1,
          question: '确认页 Confirm 读不到草稿时会怎样？',
          options: [
            '显示一张空白的确认页',
            '回 JSON code 410',
            '显示错误页“价格计算失败”',
            '302 跳回 /order/polish 重新填写',
          ],
          answer: 3,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：LoadDraft 出错后 Confirm 直接跳转并 return，不会渲染确认页。 B：Confirm 是页面处理函数，不回 JSON；410 是换券和下单接口的回复。 C：价格错误页要在取到草稿之后、PolishPrice 出错时才出现。 D：err 不为 nil 时 c.Redirect(http.StatusFound, "/order/polish")。 回看：确认页读草稿。',
        },
        {
          id: 'order-draft-route-v1-q2',
          version: 1,
          question: '会员 12 的润色草稿存在 Redis 的哪个键上？',
          options: ['varn:draft:polish:12', 'varn:draft:VN20240315001', 'ptk_polish', 'varn:order:12'],
          answer: 0,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：draftKey 拼成 "varn:draft:" + kind + ":" + 会员 Id，即 varn:draft:polish:12。 B：草稿阶段还没有订单号。 C：ptk_polish 是会话里的提交令牌，不是草稿。 D：代码里没有 varn:order: 这种键。 回看：草稿和稿件何时失效。',
        },
        {
          id: 'order-draft-route-v1-q3',
          version: 1,
          question: '会员保存草稿 3 小时后才打开确认页，会看到什么？',
          options: [
            '确认页照常显示，按新规则算价',
            '草稿已过期，被送回下单页',
            '稿件已被清理，提示重新上传',
            '订单已经自动生成',
          ],
          answer: 1,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：草稿两小时就过期了，取不到就无从算价。 B：SaveDraft 设的存活时间是 2*time.Hour，3 小时后键已被删除，LoadDraft 出错，Confirm 跳回下单页。 C：稿件要一天后才清理，而且 Confirm 根本不检查稿件文件。 D：代码里没有自动下单。 回看：草稿和稿件何时失效。',
        },
        {
          id: 'order-draft-route-v1-q4',
          version: 1,
          question: '会员上传了稿件却没有下单，这个稿件文件最终会怎样？',
          options: [
            '约一天后被 CleanTempUploads 删除',
            '两小时后随草稿一起删除',
            '永久保留在临时目录里',
            '自动登记进 varne_order_file',
          ],
          answer: 0,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：CleanTempUploads 每小时扫一遍，删掉修改时间早于 24 小时前的文件。 B：草稿过期只删 Redis 里的键，不碰磁盘上的文件。 C：定时清理会删掉它，除非删除失败。 D：只有正式下单才会写 varne_order_file。 回看：草稿和稿件何时失效。',
        },
        {
          id: 'order-draft-route-v1-q5',
          version: 1,
          question: 'Redis 短暂不可用时，会员在确认页会遇到什么，为什么不好排查？',
          options: [
            '看到 500 错误页，日志写明 Redis 出错',
            '确认页照常显示，价格为 0',
            '被送回下单页，和草稿过期一模一样',
            '草稿改存进数据库，没有影响',
          ],
          answer: 2,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：Confirm 对 LoadDraft 的任何错误都只跳转，不显示错误页，也不写日志。 B：取不到草稿就不会算价，更不会显示确认页。 C：Redis 出错和键不存在返回的是同一种错误，会员被送回下单页，看起来就像自己超时了。 D：代码里没有任何落库的后备方案。 回看：草稿和稿件何时失效。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['order-draft-form', 'order-draft-upload'],
      completeRoute: true,
    },
  ],
  blocks: [
    {
      id: 'draft-polish',
      file: 'frontend-go/controllers/order.controller.go',
      title: '润色下单：下单页、保存草稿与确认页',
      scope: '',
      segments: [
        { focus: ['order-draft-form'], code: DRAFT_POLISH_FORM },
        { focus: ['order-draft-route'], code: DRAFT_POLISH_CONFIRM },
      ],
    },
    {
      id: 'draft-redis',
      file: 'frontend-go/tools/draft.tool.go',
      title: '草稿工具：在 Redis 里存取和删除草稿',
      scope: 'Rdb 和 ctx 是 tools.InitRedis 在启动时准备好的 Redis 客户端和上下文，这里没有摘录。',
      segments: [
        { focus: ['order-draft-form'], code: DRAFT_REDIS_SAVE },
        { focus: ['order-draft-route', 'order-save-check'], code: DRAFT_REDIS_LOAD },
      ],
    },
    {
      id: 'order-draft-form-code1',
      file: 'frontend-go/templates/order/polish.html',
      title: '下单模板：润色表单与提交草稿的脚本',
      scope: '表单是精简后的标记，省略了布局、样式和稿件上传脚本；上传脚本在下一课。',
      segments: [
        {
          focus: ['order-draft-form'],
          code: `<!-- 润色下单表单：稿件先由上传脚本传到服务器，路径和原文件名写进两个隐藏字段 -->
<form id="polishForm" onsubmit="return false;">
  <input type="text" id="title" maxlength="200" value="{{ .draft.Title }}" placeholder="稿件标题">
  <!-- 注意：学科和等级没有按草稿回选，会员回到这一页要重新选 -->
  <select id="subjectId">
    {{ range .subjects }}<option value="{{ .Id }}">{{ .Title }}</option>{{ end }}
  </select>
  {{ range .levels }}
  <label><input type="radio" name="level" value="{{ .Level }}">{{ .Name }}</label>
  {{ end }}
  <label><input type="checkbox" id="urgent">加急</label>
  <input type="file" id="manuscript" accept=".docx">
  <!-- 字数只供会员核对，不随表单提交 -->
  <span id="wordsText">{{ if .draft.Words }}{{ .draft.Words }} 字{{ end }}</span>
  <input type="hidden" id="filePath" value="{{ .draft.FilePath }}">
  <input type="hidden" id="fileName" value="{{ .draft.FileName }}">
  <textarea id="remark" maxlength="500">{{ .draft.Remark }}</textarea>
  <p id="draftTip" class="form-tip"></p>
  <button type="button" id="draftBtn" onclick="submitDraft()">下一步：确认订单</button>
</form>
<script>
  // 作用：页面加载后先取润色下单表单的提交令牌。
  // 调用：浏览器在 DOMContentLoaded 时调用。
  document.addEventListener('DOMContentLoaded', function () {
    initSubmit('polish');
  });

  // 作用：检查下单表单，把字段和令牌交给 PolishDraft 存成草稿。
  // 调用：“下一步：确认订单”按钮的 onclick。
  // 传入：无；直接从页面控件读值。
  // 返回：无；成功时跳到服务器给的 url（/order/confirm）。
  // 注意：不检查令牌是否已经取回，没取回时 ptk 是空字符串。
  function submitDraft() {
    var tip = document.getElementById('draftTip');
    var level = document.querySelector('input[name=level]:checked');
    tip.textContent = '';
    if (document.getElementById('title').value.trim() === '') {
      tip.textContent = '请填写稿件标题';
      return;
    }
    if (!level) {
      tip.textContent = '请选择服务等级';
      return;
    }
    if (document.getElementById('filePath').value === '') {
      tip.textContent = '请先上传稿件';
      return;
    }
    varnPost('/order/polish', {
      title: document.getElementById('title').value.trim(),
      subject_id: document.getElementById('subjectId').value,
      level: level.value,
      urgent: document.getElementById('urgent').checked ? 1 : 0,
      file_path: document.getElementById('filePath').value,
      file_name: document.getElementById('fileName').value,
      remark: document.getElementById('remark').value,
      ptk: window.varnPtk.polish
    }, function (res) {
      if (res.code === 200) {
        window.location.href = res.url;
        return;
      }
      tip.textContent = res.msg;
      // 401 表示令牌对不上：重新取一枚，会员再点一次即可
      if (res.code === 401) {
        initSubmit('polish');
      }
    });
  }
</script>
`,
        },
      ],
    },
    {
      id: 'order-draft-form-code2',
      file: 'frontend-go/models/orderDraft.model.go',
      title: '参数与草稿：下单表单规则和草稿结构',
      scope: '',
      segments: [
        {
          focus: ['order-draft-form'],
          code: `// 作用：润色下单表单的参数模型；ShouldBind 按 form 标签取值，按 binding 标签检查。
// 注意：这里没有字数字段：字数由 PolishDraft 从稿件里数，表单交来的不算。
type PolishDraftForm struct {
	Title     string \`form:"title" binding:"required,max=200"\`
	SubjectId int    \`form:"subject_id" binding:"required,min=1"\`
	Level     int    \`form:"level" binding:"required,oneof=1 2 3"\`
	Urgent    int    \`form:"urgent" binding:"oneof=0 1"\`
	FilePath  string \`form:"file_path" binding:"required"\`
	FileName  string \`form:"file_name" binding:"required,max=200"\`
	Remark    string \`form:"remark" binding:"max=500"\`
	Ptk       string \`form:"ptk" binding:"required"\`
}

// 作用：下单草稿：检查过的下单内容，以 JSON 存在 Redis 里，不对应任何表。
// 注意：同一会员同一种订单（Kind）只有一份草稿，新的覆盖旧的。
type OrderDraft struct {
	Kind      string // polish 润色；翻译等其他订单不经过草稿，见订单变体一章
	MemberId  int
	Title     string
	SubjectId int    // 学科，派单时按它找编辑
	Level     int    // 1 标准润色，2 深度润色，3 润色加排版
	Words     int    // 服务器数出的字数
	Urgent    bool
	FilePath  string // 临时目录里的稿件，例如 static/upload/temp/12/k3f9q2….docx
	FileName  string // 会员电脑上的原文件名，只用于显示
	Remark    string
	AddTime   int64
}
`,
        },
      ],
    },
    {
      id: 'order-draft-upload-code1',
      file: 'frontend-go/templates/order/polish.html',
      title: '下单模板：选好稿件后立即上传',
      scope: '只留下同一模板里的上传脚本；表单标记见上一课。',
      segments: [
        {
          focus: ['order-draft-upload'],
          code: `<script>
  // 作用：选好稿件就立即上传，成功后把服务器给的路径和原文件名写进隐藏字段。
  // 调用：文件框 manuscript 的 change 事件。
  // 注意：上传不能用 varnPost：它按表单编码发送，带不了文件。
  document.getElementById('manuscript').addEventListener('change', function () {
    uploadManuscript(this.files[0]);
  });

  // 作用：检查并上传一个稿件文件。
  // 调用：上面的 change 事件。
  // 传入：file 为会员选中的文件，可能为空。
  // 返回：无；结果写进 draftTip、filePath、fileName 和 wordsText。
  function uploadManuscript(file) {
    var tip = document.getElementById('draftTip');
    if (!file) {
      return;
    }
    // 页面先查扩展名和大小，省得大文件传完才被服务器拒绝
    if (file.name.toLowerCase().slice(-5) !== '.docx') {
      tip.textContent = '只支持 docx 格式的稿件';
      return;
    }
    if (file.size > 20 * 1024 * 1024) {
      tip.textContent = '稿件不能超过 20 MB';
      return;
    }
    var data = new FormData();
    data.append('file', file);
    tip.textContent = '正在上传……';
    $.ajax({
      url: '/order/upload',
      type: 'POST',
      data: data,
      // 交给浏览器生成 multipart 的分隔边界，jQuery 不要改动数据和请求头
      processData: false,
      contentType: false,
      dataType: 'json',
      success: function (res) {
        if (res.code !== 200) {
          tip.textContent = res.msg;
          return;
        }
        document.getElementById('filePath').value = res.path;
        document.getElementById('fileName').value = res.name;
        document.getElementById('wordsText').textContent = res.words + ' 字';
        tip.textContent = '上传成功';
      },
      error: function () {
        tip.textContent = '上传失败，请稍后再试';
      }
    });
  }
</script>
`,
        },
      ],
    },
    {
      id: 'order-draft-upload-code2',
      file: 'frontend-go/controllers/upload.controller.go',
      title: '上传处理：检查稿件并存进临时目录',
      scope: '',
      segments: [
        {
          focus: ['order-draft-upload'],
          code: `// 作用：接收下单页上传的稿件，存进会员自己的临时目录，并数出字数。
// 请求：POST /order/upload，multipart 表单，文件字段 file；由 uploadManuscript 发出。
// 传入：c；会员由 tools.GetUser 从会话取得。
// 返回：无返回值；JSON {code, msg, path, name, words}。
// 注意：这时只有磁盘上的一个文件，varne_order_file 里还没有记录。
func (con UploadController) Manuscript(c *gin.Context) {
	user := tools.GetUser(c)
	file, err := c.FormFile("file")
	if err != nil {
		c.JSON(http.StatusOK, gin.H{"code": 400, "msg": "请选择稿件文件"})
		return
	}
	// 扩展名转小写再比较：Paper.DOCX 也能通过
	ext := strings.ToLower(filepath.Ext(file.Filename))
	if ext != ".docx" {
		c.JSON(http.StatusOK, gin.H{"code": 400, "msg": "只支持 docx 格式的稿件"})
		return
	}
	// 注意：大小要等整个文件传完才检查，页面上的检查才省流量
	if file.Size > 20<<20 {
		c.JSON(http.StatusOK, gin.H{"code": 400, "msg": "稿件不能超过 20 MB"})
		return
	}
	// 每个会员一个临时目录；存放名由服务器生成，原文件名只回给页面显示
	dir := fmt.Sprintf("static/upload/temp/%d/", user.Id)
	if err := os.MkdirAll(dir, 0755); err != nil {
		c.JSON(http.StatusOK, gin.H{"code": 500, "msg": "上传失败，请稍后再试"})
		return
	}
	path := dir + tools.RandomString(16) + ext
	if err := c.SaveUploadedFile(file, path); err != nil {
		c.JSON(http.StatusOK, gin.H{"code": 500, "msg": "上传失败，请稍后再试"})
		return
	}
	// 扩展名和大小之外，唯一的内容检查是能不能读出正文
	words, err := tools.CountWords(path)
	if err != nil {
		_ = os.Remove(path)
		c.JSON(http.StatusOK, gin.H{"code": 400, "msg": "无法读取稿件内容，请确认是 docx 文件"})
		return
	}
	c.JSON(http.StatusOK, gin.H{
		"code": 200, "msg": "上传成功", "path": path, "name": file.Filename, "words": words,
	})
}
`,
        },
      ],
    },
    {
      id: 'order-draft-upload-code3',
      file: 'frontend-go/tools/file.tool.go',
      title: '文件工具：确认稿件归属并数出字数',
      scope: '读取 docx 正文的 docxText 没有摘录：它打开 docx 压缩包，取出 word/document.xml 里的文字。',
      segments: [
        {
          focus: ['order-draft-upload'],
          code: `// 作用：判断一个路径是不是这个会员临时目录里确实存在的文件。
// 调用：OrderController.PolishDraft 保存草稿前、OrderController.Submit 下单前。
// 传入：memberId 为当前会员，path 为表单或草稿里的稿件路径。
// 返回：是本会员临时目录下已有的文件时返回 true。
func IsMemberTempFile(memberId int, path string) bool {
	dir := fmt.Sprintf("static/upload/temp/%d/", memberId)
	// 先规整路径：static/upload/temp/12/../13/x.docx 规整后就不在 12 的目录里了
	clean := filepath.ToSlash(filepath.Clean(path))
	if !strings.HasPrefix(clean, dir) {
		return false
	}
	info, err := os.Stat(clean)
	return err == nil && !info.IsDir()
}

// 作用：数出 docx 稿件正文的字数：每个汉字算一个字，一串连续的字母或数字算一个词。
// 调用：UploadController.Manuscript、OrderController.PolishDraft。
// 传入：path 为稿件在服务器上的路径。
// 返回：字数；文件不是有效的 docx（读不出正文）时返回错误。
// 注意：脚注和批注不在正文里，不计入字数。
func CountWords(path string) (int, error) {
	text, err := docxText(path)
	if err != nil {
		return 0, err
	}
	words := 0
	inWord := false
	for _, r := range text {
		switch {
		case unicode.Is(unicode.Han, r):
			words++
			inWord = false
		case unicode.IsLetter(r) || unicode.IsDigit(r):
			// 一个词只在它的第一个字母处计数一次
			if !inWord {
				words++
				inWord = true
			}
		default:
			inWord = false
		}
	}
	return words, nil
}
`,
        },
      ],
    },
    {
      id: 'order-draft-route-code3',
      file: 'frontend-go/routers/order.router.go',
      title: '路由注册：订单这一条线上的全部地址',
      scope: '只留下润色下单这一条线的路由；翻译等其他订单的路由见订单变体一章。',
      segments: [
        {
          focus: ['order-draft-route'],
          code: `// 作用：注册订单相关的路由；整组挂前台过滤器，/order 开头的地址都要求登录。
// 调用：main.go 启动时调用 routers.OrderRoutersInit(r)。
// 传入：r 为 main.go 里创建的 gin 引擎。
// 返回：无返回值。
func OrderRoutersInit(r *gin.Engine) {
	order := r.Group("/order", middlewares.FrontFilter)
	order.GET("/polish", controllers.OrderController{}.Polish)       // 下单页
	order.POST("/polish", controllers.OrderController{}.PolishDraft) // 保存草稿
	order.POST("/upload", controllers.UploadController{}.Manuscript) // 上传稿件
	order.GET("/confirm", controllers.OrderController{}.Confirm)     // 确认页
	order.POST("/price", controllers.PriceController{}.Check)        // 换券重算价格
	order.POST("/submit", controllers.OrderController{}.Submit)      // 生成正式订单
	order.GET("/list", controllers.OrderController{}.List)           // 我的订单
	order.POST("/cancel", controllers.OrderController{}.Cancel)      // 取消待付款订单
}
`,
        },
      ],
    },
    {
      id: 'order-draft-route-code4',
      file: 'frontend-go/tools/file.tool.go',
      title: '文件工具：定时清理没有下单的临时稿件',
      scope: '',
      segments: [
        {
          focus: ['order-draft-route'],
          code: `// 作用：定时删除临时目录里放了一天以上的稿件，这些稿件上传后没有变成订单。
// 调用：main.go 启动时 go tools.CleanTempUploads()，之后每小时扫一遍，永不返回。
// 传入：无；目录固定为 static/upload/temp。
// 返回：无返回值；删不掉的文件只写日志。
// 注意：只看文件的修改时间，不看它是否还被某份草稿引用。
func CleanTempUploads() {
	for {
		cutoff := time.Now().Add(-24 * time.Hour)
		_ = filepath.Walk("static/upload/temp", removeIfOlder(cutoff))
		time.Sleep(time.Hour)
	}
}

// 作用：给 filepath.Walk 用的回调：删掉修改时间早于 cutoff 的文件，跳过目录和读不到的项。
// 调用：CleanTempUploads。
// 传入：cutoff 为一天前的时刻。
// 返回：总是返回 nil，一个文件删不掉不影响继续扫描其他文件。
func removeIfOlder(cutoff time.Time) filepath.WalkFunc {
	return func(path string, info os.FileInfo, err error) error {
		if err != nil || info.IsDir() {
			return nil
		}
		if info.ModTime().Before(cutoff) {
			if rmErr := os.Remove(path); rmErr != nil {
				log.Printf("clean temp upload failed: %s %v", path, rmErr)
			}
		}
		return nil
	}
}
`,
        },
      ],
    },
  ],
  recaps: {
    'order-draft-form': {
      intro: '回顾会员点“下一步”之后，服务器检查了什么、存了什么。',
      parts: [
        {
          id: 'words',
          before: '草稿里的字数来自 ',
          after: '，表单里根本没有字数字段。',
          options: ['页面的 wordsText', 'CountWords 重新数出的结果', '会员手填的数字'],
          answer: 1,
          explanation: 'PolishDraft 调用 tools.CountWords(form.FilePath)，价格只认这个字数。',
          review: '提交时的检查',
        },
        {
          id: 'where',
          before: '保存成功后，这份草稿存在 ',
          after: ' 里，两小时后自动过期。',
          options: ['varne_order', 'Redis', '会话'],
          answer: 1,
          explanation: 'SaveDraft 写的是 Redis 键 varn:draft:polish:<会员Id>，varne_order 此时没有行。',
          review: '存成草稿',
        },
      ],
    },
    'order-draft-upload': {
      intro: '回顾一个稿件文件从会员电脑到服务器磁盘的路。',
      parts: [
        {
          id: 'name',
          before: '服务器保存稿件时用的文件名是 ',
          after: '加扩展名。',
          options: ['16 位随机名', '会员电脑上的原文件名', '订单号'],
          answer: 0,
          explanation: 'path 是目录加 tools.RandomString(16) 加扩展名，原文件名只回给页面显示。',
          review: '服务器检查并存放',
        },
        {
          id: 'risk',
          before: '临时目录在 static 下，而 main.go 用 r.Static 公开了它，所以',
          after: '。',
          options: ['稿件会被定时清理误删', '知道地址的人不登录也能下载稿件', '会员不能重复上传'],
          answer: 1,
          explanation: '/static/… 的请求不经过任何登录检查，只有随机名让地址难猜。',
          review: '文件放在哪里、谁看得到',
        },
      ],
    },
    'order-draft-route': {
      intro: '把一份草稿从下单页到确认页，连同它的失效时间走一遍。',
      parts: [
        {
          id: 'missing',
          before: 'Confirm 用 LoadDraft 取不到草稿时，会',
          after: '。',
          options: ['显示错误页', '回 code 410', '跳回 /order/polish'],
          answer: 2,
          explanation: '任何 LoadDraft 错误都让 Confirm 302 跳回下单页，Redis 故障也一样。',
          review: '确认页读草稿',
        },
        {
          id: 'clean',
          before: '没有下单的临时稿件，由 CleanTempUploads 在修改时间超过',
          after: '后删除。',
          options: ['两小时', '一天', '一周'],
          answer: 1,
          explanation: 'cutoff 是 24 小时前；两小时是草稿在 Redis 里的存活时间。',
          review: '草稿和稿件何时失效',
        },
      ],
    },
  },
  goals: {
    'order-draft-form': {
      purpose: '要弄清下单页提交后发生了什么、草稿里的数据从哪里来时使用。',
      required: [
        ['分清草稿和订单', '能说出保存草稿后 varne_order 里还没有这张订单。'],
        ['说出字数的来源', '能说出字数由 CountWords 从稿件重新数出，表单不交字数。'],
        ['判断空令牌的回复', '能推出 ptk 为空时 ShouldBind 先失败，回 400 而不是 401。'],
        ['判断改路径的请求', '能说出改成别人稿件路径时 IsMemberTempFile 不通过，回 400。'],
      ],
      notRequired: ['不需要读价格的计算，那是价格一章的内容。', '不需要了解 Redis 的持久化设置。'],
      practice:
        '在练习副本里填一张润色单，请 AI 助手根据 PolishDraft 预测 Redis 里草稿的 JSON 内容，你用 redis-cli GET 和 TTL 核对内容和剩余时间，再开两个标签页验证覆盖现象。',
    },
    'order-draft-upload': {
      purpose: '要排查稿件上传失败、字数不对或核对稿件存放是否安全时使用。',
      required: [
        ['说出上传为何不用 varnPost', '能说出 varnPost 按表单编码发送，带不了文件。'],
        ['判断扩展名的检查', '能推出 Paper.DOCX 转小写后通过检查。'],
        ['说出稿件的存放位置', '能说出文件存在 static/upload/temp/<会员Id>/ 下，用随机名。'],
        ['判断伪装文件的结果', '能推出改名成 .docx 的 txt 因读不出正文被删掉并回 400。'],
      ],
      notRequired: ['不需要了解 docx 压缩包的内部结构。', '不需要修改上传目录，进阶选读再讨论。'],
      practice:
        '在练习副本里上传一个正常的 docx 和一个改了扩展名的 txt，请 AI 助手根据 Manuscript 预测两次的回复和磁盘上的变化，再逐项核对，并试着不登录用 /static/upload/temp/… 地址下载第一个文件。',
    },
    'order-draft-route': {
      purpose: '要核对一份草稿的全程、或者排查确认页总被送回下单页时使用。',
      required: [
        ['说出读不到草稿时的去向', '能说出 Confirm 读不到草稿时 302 跳回 /order/polish。'],
        ['写出草稿的键名', '能写出会员 12 的润色草稿键 varn:draft:polish:12。'],
        ['判断草稿过期的表现', '能推出保存 3 小时后打开确认页会被送回下单页。'],
        ['说出临时稿件的清理', '能说出未下单的稿件约一天后被 CleanTempUploads 删除。'],
      ],
      notRequired: [
        '不需要读 UsableCoupons 的筛选条件，价格一章再讲。',
        '不需要了解 filepath.Walk 的全部参数。',
      ],
      practice:
        '在练习副本里保存一份草稿后用 redis-cli EXPIRE 把它改成 10 秒过期，请 AI 助手预测之后打开确认页的结果，你验证后再停掉 Redis 重试一次，比较两次现象是否相同。',
    },
  },
  narrations: {
    'order-draft-form':
      '前面几章的会员已经能注册、登录、管理密码了。从这一章起，我们跟着一张润色订单往下走。要先记住一件事：到确认页为止，系统里都还没有订单，只有一份草稿。\n\n' +
      '会员打开下单页，Polish 先按会员取回上次保存的草稿，取不到就给一份空草稿，错误被直接丢掉。模板把标题、稿件路径和备注填回表单，不过学科和等级没有按草稿回选。页面加载后取一枚下单令牌。会员点下一步时，submitDraft 检查标题、等级和稿件，然后用 varnPost 发到服务器。\n\n' +
      '服务器这边是 PolishDraft。先用参数模型检查字段：标题、学科、等级只能是一二三、加急只能是零或一、稿件路径必填、令牌必填。接着核对令牌，再确认稿件路径是本会员临时目录里确实存在的文件。最关键的一步是用 CountWords 从稿件里重新数出字数：表单里根本没有字数字段，价格只认服务器数出的这个数。检查都过了，就组装草稿，存进 Redis，键名是 varn:draft:polish 加会员 Id，两小时过期，然后让页面跳到确认页。\n\n' +
      '有个细节常被问到：令牌还没取回就点按钮，会回什么？页面不等令牌，照样发请求，空的令牌过不了必填检查，服务器回的是 400 请完整填写稿件信息，而不是令牌错误的 401。假如会员说明明填全了却提示没填完整，你可以请 AI 助手核对 submitDraft 和 PolishDraftForm 的字段是否一一对应，并检查令牌是否及时取回，再在练习环境里放慢网络复现。\n\n' +
      '下一课回头看表单里的稿件是怎样传上去的：页面怎样上传，服务器怎样检查、存放和数字数。',
    'order-draft-upload':
      '上一课的草稿里有一个稿件路径，这一课看这个文件是怎样到服务器上的。\n\n' +
      '会员一选好文件，页面的 uploadManuscript 就开始工作。它先在浏览器里看扩展名是不是 docx、大小有没有超过 20 MB，然后把文件放进 FormData，用 jQuery 的 ajax 发到 /order/upload。这里不能用 varnPost，因为它按普通表单编码发送，带不了文件。上传成功后，脚本把服务器给的路径和原文件名写进两个隐藏字段，把字数显示给会员看。\n\n' +
      '服务器这边是 Manuscript。取出文件后，扩展名先转小写再比较，所以大写的 DOCX 也能通过；大小超过 20 MB 就拒绝，不过这一步要等整个文件传完才执行。文件存进会员自己的临时目录，文件名是服务器生成的 16 位随机串，会员电脑上的原名只回给页面显示，不参与拼路径。存好后用 CountWords 数字数，读不出正文的文件，比如改了扩展名的 txt，会被删掉并提示重新上传。文件工具里的 IsMemberTempFile 会先规整路径再比较前缀，保存草稿和下单时都靠它确认稿件属于本人。\n\n' +
      '这一课最值得记住的风险在存放位置。临时目录在 static 下面，而 main.go 把整个 static 文件夹公开了，知道地址的人不用登录就能下载稿件。客户的论文往往是保密的，这就是一个必须核对的点。你可以请 AI 助手列出所有能拼出稿件地址的地方，比如页面、日志、浏览器历史，再在练习环境里不登录直接请求一次临时文件的地址，确认风险确实存在。\n\n' +
      '下一课是本章的全程课，我们把草稿从下单页一直跟到确认页，并看清草稿和稿件各自什么时候失效。',
    'order-draft-route':
      '前两课分别读了下单表单和稿件上传。这一课把它们连起来，一直跟到确认页，并弄清楚草稿和稿件各自什么时候失效。\n\n' +
      '先看订单路由。order.router.go 把这一条线上的八个地址都注册在一个挂着前台过滤器的路由组里：下单页、保存草稿、上传、确认页、换券、提交、我的订单、取消。本章走完前四个。保存草稿后页面跳到确认页，Confirm 用 LoadDraft 取回草稿，取不到就跳回下单页；取到了就算原价、列出可用的优惠券，渲染确认页。这一页上仍然没有订单号。\n\n' +
      '再看失效时间。草稿在 Redis 里两小时过期，每保存一次重新计时，下单成功后会被删除。稿件文件则由启动时开的 CleanTempUploads 负责，每小时扫一遍临时目录，删掉修改时间超过一天的文件。两个时间不同步：草稿没了，文件还会在公开目录里留上大半天。核对时可以用 redis-cli 看草稿键的内容和剩余时间，再到临时目录里按会员 Id 找那个随机名的文件，看它的修改时间。\n\n' +
      '排查时最容易误判的是确认页总被送回下单页。LoadDraft 把没有草稿、解析失败、Redis 连不上都当成同一种错误，Confirm 对它们一视同仁，所以 Redis 出故障时，会员看到的和草稿过期一模一样，而且没有任何日志。你可以请 AI 助手根据 LoadDraft 的返回值，设计一个区分这几种情况的改法，再在练习环境里分别让草稿过期和停掉 Redis，比较改前改后的现象。核对一份草稿时，按回复、磁盘文件、Redis 键和数据库四处证据看，数据库里此时不应有这张单。\n\n' +
      '订单草稿这一章到此结束。下一章打开确认页上的价格：原价怎样算，换券时服务器又怎样校验。',
  },
};

/**
 * Importers receive this one object under whatever name they choose. A module is evaluated once
 * and its result is shared, so code that changes a lesson or a quiz in place would change it for
 * the other importers as well; treat the chapter as read-only and copy a part before altering it.
 * The ChapterModule annotation sits on the constant and not on this export, so a missing or
 * misspelled field is reported at its place inside the object. The type checker does not compare
 * ids with one another, so links between lessons, blocks and recaps need checking by hand.
 */
export default chapter;
