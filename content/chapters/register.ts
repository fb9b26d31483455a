/*
 * Builds one data object that teaches a member sign-up flow as four ordered lessons with quizzes,
 * recaps, goals, narration and source excerpts, and exports it as the default value. The work done
 * at load time is joining strings: long texts sit in constants first and are then placed in the
 * object, often in more than one field. Lessons reach excerpts through block ids, while recaps,
 * goals and narrations are keyed by lesson id, so those ids hold the parts together. The Go, HTML
 * and SQL excerpts are plain strings that this module never runs.
 */
import type { ChapterModule } from '@/content/types';

// Chapter "register": member registration from the form to the automatic login.

const ROUTE_AFTER = '本章到此结束，回到章节列表继续学习下一个功能。';

/**
 * Used three times: as the summary and connection.now of register-input, and as connection.before
 * of register-save, so one lesson closes and the next opens with the same wording. The checks are
 * listed in the order they run, and that order matters because the handler returns at the first
 * refusal. A form that is malformed and also carries a stale token gets 400 from ShouldBind, and
 * the 401 of CheckToken is not reached. Keep the sentence in step with the handler if its checks
 * are reordered.
 */
const INPUT_SUMMARY =
  '能说出注册数据依次经过页面检查、ShouldBind、CheckToken 和来源地址频率检查，并指出每道检查不通过时的回复。';
/**
 * Fills four fields: connection.after of register-input, the summary and connection.now of
 * register-save, and connection.before of register-after. An edit here therefore changes what
 * three lessons say, so the sentence has to read well as a preview, as a present goal and as a
 * look back. Its claims rest on two excerpts, the duplicate checks and insert in the handler and
 * the key list of the varn_member table, and it should change together with either of them.
 */
const SAVE_SUMMARY =
  '能读懂注册的查重和写入代码，说出两次查重各回什么、密码怎样保存，以及并发时只有唯一索引挡得住重复。';
/**
 * Follows the same chain one lesson further on: connection.after of register-save, summary and
 * connection.now of register-after, and connection.before of register-route. It names two failures
 * separately because they end differently for the member. A coupon error is logged and the handler
 * carries on, so the reply can still be 200, while a session error returns at once with 201 and
 * the login address. Merging the two into one phrase would lose the distinction that the lesson's
 * quizzes ask about.
 */
const AFTER_SUMMARY =
  '能说出注册成功后怎样发新人券、怎样自动登录并回跳，以及发券或保存会话失败时会员各看到什么。';
/**
 * Used three times: connection.after of register-after, then the summary and connection.now of
 * register-route. The chain of lessons stops there, so the last connection.after takes
 * ROUTE_AFTER, which sends the reader back to the chapter list. When a fifth lesson is added,
 * register-route needs that lesson's summary in its connection.after, and ROUTE_AFTER moves to the
 * new last lesson. The chapter's lessonIds list and the lesson numbers 01 to 04 have to follow the
 * same sequence.
 */
const ROUTE_SUMMARY = '能把注册从页面检查到自动登录按顺序走一遍，说出每个出口的 code 和可以拿来核对的证据。';

/**
 * Goes into both the why field and the page section of register-input, so the two stay identical.
 * The first half is in double quotes because it quotes initSubmit('register'), and the \n\n marks
 * a paragraph break. The email check it mentions works on positions in the script: at < 1 refuses
 * a missing @, which gives -1, and a leading one, which gives 0. With @ at index 1 the last dot
 * must be at index 3 or later, so at least one character stands between them.
 */
const INPUT_PAGE =
  "注册页 templates/register/index.html 加载后先调用 initSubmit('register')，向服务器要一枚注册表单的提交令牌，存进 window.varnPtk.register。会员点注册时，register() 依次检查：用户名去掉两端空白后是否为 3 到 20 个字符，邮箱里是否有 @ 和其后的点，密码是否为 6 到 32 位，两次密码是否相同，令牌是否已经取回；任何一项不过，就在 regTip 里写明原因并 return。\n\n" +
  '全部通过后 registerIn 把 username、email、password、repassword 和 ptk 交给 varnPost，POST 到 /register。这些页面检查只是帮会员少填错：任何人都可以绕过页面直接发请求，所以服务器必须把同样的规则再查一遍。';
/**
 * Second section of register-input and the first part of its mechanism, where it is joined to
 * INPUT_GUARD with \n\n; as each holds two paragraphs, the mechanism has four. The rules quoted
 * here mirror the struct tags in register-input-code2, so a changed limit must be edited in both.
 * ShouldBind sees the raw value and trimming comes after it: a name of three letters with one
 * space on each side is measured as five characters and goes on as three. Quiz items q2 and q3 and
 * the recap part named order depend on this text.
 */
const INPUT_BINDING =
  'RegisterController.Register 的第一步是 c.ShouldBind(&form)，按 MemberForRegister 的 form 标签取字段，再按 binding 标签检查：用户名必填、3 到 20 个字符；邮箱必填、符合邮箱格式、不超过 50 个字符；密码 6 到 32 位；RePassword 上的 eqfield=Password 要求确认密码和密码完全相同；ptk 必填。任何一条不满足就回 code 400“注册信息格式不正确”，并且立刻 return。\n\n' +
  '检查通过之后，代码才用 strings.TrimSpace 去掉用户名两端的空白，并把邮箱转成小写（登录时 InfoByEmail 也按小写查）。顺序决定了一个缺口：binding 检查的是去空白之前的原值，绕过页面提交“  ab  ”能通过 min=3，去掉空白后只剩两个字符的 ab 会被继续处理。';
/**
 * The limit compares with >=, so an address with two earlier sign-ups in the window passes and one
 * with three gets 429; the fourth attempt is the first one refused. The query uses add_time >
 * since, which leaves the boundary out: if now is 10000, since is 6400, a row stamped 6400 is not
 * counted and one stamped 6401 is. The count runs after the token check, so a request with a wrong
 * token costs no query here. Quiz items q4 and q5 and the recap part named rate cite this section
 * by its title.
 */
const INPUT_GUARD =
  '接着 tools.CheckToken(c, "register", form.Ptk) 核对会话里的 ptk_register，对不上回 code 401，页面会重新取令牌。最后一道是来源地址频率：ip := c.ClientIP()，since 是一小时前，models.CountRegisterByIp(ip, since) 数出这一小时里 reg_ip 等于这个地址的会员有几个，不少于 3 就回 code 429“注册过于频繁，请稍后再试”。\n\n' +
  '这道频率检查有两处要核对：CountRegisterByIp 在查询出错时返回 0，数据库出问题期间限制等于不存在；ClientIP 在没有配置可信代理时会相信 X-Forwarded-For 请求头，这个值可以伪造，登录一章的 limit 一课讲过同样的问题。';

/**
 * Serves as the why field and the first section of register-save. Both refusals use code 409, so
 * only msg tells them apart, and the page shows that msg as it is. The user name is looked up
 * first and returns on a hit, so when both values are taken the member hears about the name alone
 * and meets the email message on a later attempt. That order is also what lets a quiz in
 * register-route conclude from the email message that the name lookup had already passed.
 */
const SAVE_EXISTS =
  '频率检查过了，Register 开始查重。models.ExistsUserName(form.UserName) 按 user_name 数会员，大于 0 就回 code 409“用户名已被注册”；models.ExistsEmail(form.Email) 按已经转成小写的邮箱再数一次，大于 0 回 code 409“邮箱已被注册，可以直接登录或找回密码”。两条回复不同，会员能知道该换哪一项；代价是别人也能借此试出某个邮箱是否注册过。\n\n' +
  '两个查重函数在查询出错时都返回 false，也就是当作“没被占用”，代码继续往下写。这时能挡住重复的只剩数据库本身。';
/**
 * The id matters as much as the row. Create receives &member, a pointer, so gorm can write the
 * generated key back into the same variable, and GrantWelcomeCoupon(member.Id) and SaveSessions(c,
 * member) both read it afterwards. Moving either call above Create would hand it an id of 0. RegIp
 * and AddTime are stored for a later use too: they are the two columns that CountRegisterByIp
 * filters on, so a row without them would not count toward the hourly limit.
 */
const SAVE_CREATE =
  '查重通过后组装 models.Member：UserName 和 Email 用处理过的值，Password 是 tools.Md5(tools.Md5(form.Password))，和登录时比较用的算法完全一样；RegIp 记下来源地址，频率检查下次就数它；AddTime 是当前 Unix 秒，Status 为 1 表示正常。密码算法散落在注册、登录和改密码三处，要换算法时三处必须一起改，老会员的密码还要在下次登录时迁移。\n\n' +
  'models.DB.Create(&member) 把这一行写进 varn_member，成功时 gorm 把数据库生成的 id 填回 member.Id，后面发券和自动登录都要用它；失败时回 code 500“注册失败，请稍后再试”并 return。';
/**
 * Explains the tables behind the lookups and must agree with register-save-code3. uk_user_name is
 * a UNIQUE KEY, so a second insert of the same name comes back as an error from Create and leaves
 * through the 500 branch, while a name found earlier by ExistsUserName leaves through 409.
 * idx_email is a plain KEY that speeds up lookups and places no limit on equal values. Quiz items
 * q4 and q5 and the recap part named unique rely on this difference, so a change of index in the
 * excerpt means changing them as well.
 */
const SAVE_INDEX =
  '查重和写入之间没有锁。两个用同一个新用户名的请求几乎同时到达时，都能通过 ExistsUserName，然后都去 Create。varn_structure.sql 里 varn_member 有 UNIQUE KEY uk_user_name，第二条写入被数据库拒绝，那个会员看到的是 500“注册失败”，而不是 409。\n\n' +
  '邮箱只有普通索引 idx_email，没有唯一约束。同一个新邮箱、不同用户名的两个请求并发时，两行都能写进去。之后用这个邮箱登录，InfoByEmail 的 First 只取 id 较小的那一行，另一个账号只能用用户名登录；找回密码也只会找到前一个账号。';

/**
 * Serves as the why field and the first section of register-after. The grant reads the clock once
 * and uses that value for the end_time test, ExpireTime and AddTime, so the three agree. Expiry is
 * now + ValidDays * 86400: a template valid for 7 days adds 604800 seconds, whatever the
 * template's own end_time is. The query orders by id desc and takes the first match, so with two
 * usable templates the one with the larger id wins. With no match First returns an error, and no
 * coupon row is written.
 */
const AFTER_COUPON =
  '会员写入成功后，Register 调用 models.GrantWelcomeCoupon(member.Id) 发新人券。它在券模板表 varne_coupon 里找 type 为 welcome、status 为 1、end_time 还没到的最新一张模板，然后在 varne_member_coupon 为会员写一行：面额 Amount 和门槛 MinAmount 从模板复制过来，Status 为 0（未使用），ExpireTime 是发券时刻加上模板的 ValidDays 天。\n\n' +
  '发券失败时（没有可用的模板，或者写库出错）Register 只用 log.Printf 写一行“welcome coupon failed”，注册照常往下走。会员不会收到任何提示，代码里也没有补发，要靠看日志才能发现。';
/**
 * The url in the reply carries the outcome of the login step: /login/back when the session was
 * saved, /login when it was not. Both replies come after Create, so in both cases the account
 * exists, and the member can sign in by hand after a 201. /login/back does not name a final page;
 * LoginBack looks for BackUrl in the session and uses the member centre when there is none. Quiz
 * items q3, q4 and q5 and the recap part named back all refer to this section by title.
 */
const AFTER_LOGIN =
  '接着是自动登录：tools.SaveSessions(c, member) 和登录成功时调用的是同一个函数，把 memberId 和 userName 写进会话。它顺手删掉的是 ptk_login，注册令牌 ptk_register 仍然留在会话里，同一个浏览器拿着它还能再提交一次注册表单。\n\n' +
  'SaveSessions 失败时账号已经建好，只是没能登录，Register 回 code 201“注册成功，请登录”和 url /login；成功时回 code 200“注册成功”和 url /login/back。/login/back 由登录一章讲过的 LoginBack 处理：会话里有前台过滤器记下的 BackUrl，就送会员回那个页面，没有就去会员中心。';
/**
 * Refusals reach onRegisterReply as well, because the handler sends each reply with http.StatusOK
 * and puts the result in the JSON code field. A body with code 500 is therefore shown through msg,
 * and the network message belongs to the failure callback that registerIn passes to varnPost. The
 * button stays disabled on 200 and 201 since the page is being left, and is enabled again on other
 * codes so the member can retry. The section id page also occurs in register-input, so section ids
 * are unique only within a lesson.
 */
const AFTER_PAGE =
  "页面这一侧，registerIn 把回复交给 onRegisterReply。code 为 200 或 201 时先把 msg 写进 regTip，再 window.location.href = res.url；其余 code 显示 msg 并恢复按钮，401 还会重新调用 initSubmit('register') 取令牌，会员再点一次即可。\n\n" +
  '所以从会员的角度看，注册成功只有两种结局：直接进入原本想去的页面或会员中心，或者被带到登录页自己登录。要判断是哪一种，看浏览器开发者工具里 /register 的回复 code，再看会话里有没有 memberId。';

/**
 * Opens register-route as its why field and its first section. The text calls register-server this
 * lesson's code block, which holds because that is the single entry in the lesson's blockIds;
 * swapping the block would leave the sentence pointing at nothing. The route has two halves with
 * one handover each way: registerIn sends five fields, username, email, password, repassword and
 * ptk, and the handler answers with code and msg, plus url on 200 and 201. onRegisterReply reads
 * url only for those two codes.
 */
const ROUTE_PATH =
  '一次注册从页面开始：register() 检查输入并等到令牌，registerIn 用 varnPost 把字段 POST 到 /register。服务器这一侧全在 RegisterController.Register 一个函数里，也就是本课的 register-server 代码块：先检查输入、令牌和频率，再查重并写入 varn_member，最后发新人券、自动登录并回复。\n\n' +
  '页面收到回复后由 onRegisterReply 决定去向：200 跳到 /login/back，再由 LoginBack 送回 BackUrl 或会员中心；201 跳到 /login；其余情况留在注册页显示原因。';
/**
 * The count of eight can be checked against the three handler strings: 400, 401 and 429 in
 * REGISTER_SERVER, two 409s and 500 in REGISTER_SERVER_SAVE, 201 and 200 in REGISTER_SERVER_AFTER,
 * which makes 3 + 3 + 2. The number is repeated in the section title, and quiz explanations and a
 * recap part quote that title word for word. Adding or removing a reply in the handler means
 * updating this text, the title and those quotes together. The coupon branch is left out of the
 * count because it writes no reply.
 */
const ROUTE_EXITS =
  'Register 里每写出一次 JSON 就紧跟一个 return，一共有八个出口：400 格式不对，401 令牌对不上，429 同一地址一小时内注册满 3 个，409 用户名已被注册，409 邮箱已被注册，500 写库失败，201 已注册但没能自动登录，200 注册并登录成功。和登录处理相比，这里没有“写完回复却忘了 return”的缺陷，每个出口之后的代码都不会再执行。\n\n' +
  '发券失败不是出口：它只写日志，代码继续走向自动登录，会员看到的仍是 200。排查“注册成功却没有券”时，回复 code 帮不上忙，要看日志和表。';
/**
 * What can be found depends on how far the request went. The replies 400, 401, 429 and 409 are
 * sent before Create, so they go with no new varn_member row from that request. A 201 goes with a
 * new row but a failed session save. A 200 proves the member row and the login, yet not the
 * coupon, since a coupon error does not stop the handler; that one has to be looked up in
 * varne_member_coupon or the log. This is the reason the text checks the reply first and the
 * tables after it.
 */
const ROUTE_EVIDENCE =
  '每一步都有能拿来核对的证据。回复：开发者工具里 /register 的 code 和 msg 说明停在哪个出口。varn_member：新行的 user_name、小写的 email、32 位的 password、reg_ip 和 add_time。varne_member_coupon：member_id 为新会员、status 为 0 的一行，没有这一行就去日志里找 welcome coupon failed。会话：memberId 和 userName 已写入，ptk_register 还在。\n\n' +
  '核对一次完整注册时，按这个顺序看：回复 code 是 200 还是 201，varn_member 有没有新行，券表有没有新券，最后刷新任意会员页面确认已经是登录状态。';
/**
 * Last of the three texts joined into the mechanism of register-route. With two paragraphs in each
 * of ROUTE_EXITS, ROUTE_EVIDENCE and ROUTE_COMPARE, the result has six, and the sections show the
 * same texts one at a time. The comparison assumes the reader knows the login tools by name, which
 * is why the chapter lists login under prerequisites. Quiz item q5 of this lesson names the
 * section title in its closing pointer, so renaming the section means editing that explanation
 * too.
 */
const ROUTE_COMPARE =
  '注册几乎全部复用了登录一章的工具：varnPost 提交、initSubmit 取令牌、CheckToken 核对、Md5(Md5()) 算密码、SaveSessions 写会话、/login/back 回跳。读懂了登录，注册只多出查重、写入和发券三步。\n\n' +
  '不同之处也值得记住：注册的频率限制数的是 varn_member 里的 reg_ip，登录数的是失败日志；注册每个错误出口都有 return；注册令牌在成功后没有被删除，同一个请求原样重发时会通过令牌检查，停在查重处的 409。';

/**
 * First of three consecutive pieces of one Go function. It opens Register and leaves the brace
 * unclosed, so the pieces make sense only in order and without extra text between them; the blank
 * line at its end separates it from the next step. It declares form and ip, which the second piece
 * uses. Tabs are part of the Go text, so reindenting this literal would alter the excerpt. Because
 * it is a template literal, a backtick or a dollar sign followed by a brace in the Go code would
 * have to be escaped.
 */
const REGISTER_SERVER = `// 作用：处理注册表单提交：检查输入和令牌、查重、写入会员、发新人券、自动登录。
// 请求：POST /register，由注册页的 registerIn 通过 varnPost 发出。
// 传入：表单字段 username、email、password、repassword、ptk。
// 返回：无返回值；结果写成 JSON {code, msg}，成功时另带 url。
func (con RegisterController) Register(c *gin.Context) {
	var form models.MemberForRegister
	// 按 MemberForRegister 的 form 标签取字段，再按 binding 标签检查
	if err := c.ShouldBind(&form); err != nil {
		c.JSON(http.StatusOK, gin.H{"code": 400, "msg": "注册信息格式不正确"})
		return
	}
	// 长度检查之后才去空白；邮箱转小写，登录时 InfoByEmail 也按小写查
	form.UserName = strings.TrimSpace(form.UserName)
	form.Email = strings.ToLower(strings.TrimSpace(form.Email))

	// 提交令牌：和登录一样由 CheckToken 还原后比较，会话里的键是 ptk_register
	if !tools.CheckToken(c, "register", form.Ptk) {
		c.JSON(http.StatusOK, gin.H{"code": 401, "msg": "页面已过期，请刷新后重新提交"})
		return
	}
	// 同一来源地址一小时内最多注册 3 个账号
	ip := c.ClientIP()
	since := time.Now().Add(-time.Hour).Unix()
	if models.CountRegisterByIp(ip, since) >= 3 {
		c.JSON(http.StatusOK, gin.H{"code": 429, "msg": "注册过于频繁，请稍后再试"})
		return
	}

`;
/**
 * Second piece of Register. It starts with a tab because it continues the body opened in
 * REGISTER_SERVER, and it passes member on to the last piece. The lookups stand before the struct
 * is built, so a taken name or email ends the request with nothing written. ip is the same value
 * that was counted against the hourly limit, so the address stored is the address that was tested.
 * In the block below, this piece carries the focus register-save, which pairs it with the lesson
 * that explains it.
 */
const REGISTER_SERVER_SAVE = `	// 查重：用户名和邮箱各查一次，任何一个已被占用都不再往下写
	if models.ExistsUserName(form.UserName) {
		c.JSON(http.StatusOK, gin.H{"code": 409, "msg": "用户名已被注册"})
		return
	}
	if models.ExistsEmail(form.Email) {
		c.JSON(http.StatusOK, gin.H{"code": 409, "msg": "邮箱已被注册，可以直接登录或找回密码"})
		return
	}
	member := models.Member{
		UserName: form.UserName,
		Email:    form.Email,
		// 和登录比较时的算法一致：明文做两次 Md5，没有加盐
		Password: tools.Md5(tools.Md5(form.Password)),
		RegIp:    ip,
		AddTime:  time.Now().Unix(),
		Status:   1,
	}
	// 注意：查重和写入之间没有锁，并发的同名请求都能通过查重，
	// 只有 varn_member 上的唯一索引能挡住第二条（邮箱没有唯一索引）
	if err := models.DB.Create(&member).Error; err != nil {
		c.JSON(http.StatusOK, gin.H{"code": 500, "msg": "注册失败，请稍后再试"})
		return
	}

`;
/**
 * Closes the function begun in REGISTER_SERVER, so its final brace belongs to that first piece.
 * The two error branches differ on purpose: the coupon branch has no return and falls through to
 * the login, while the session branch returns, because going on would send a second JSON body
 * after the 201. The coupon is granted before the session is saved, so a member who ends up with
 * 201 may already own one. Both calls need the id that Create filled in, which keeps this piece
 * after the insert.
 */
const REGISTER_SERVER_AFTER = `	// 新人券：发券失败不影响注册结果
	if err := models.GrantWelcomeCoupon(member.Id); err != nil {
		// 注意：失败只写日志，会员收不到任何提示，事后也没有补发
		log.Printf("welcome coupon failed: member=%d err=%v", member.Id, err)
	}
	// 自动登录：和登录成功时调用同一个 SaveSessions
	// 注意：SaveSessions 只删 ptk_login，注册令牌 ptk_register 仍留在会话里
	if err := tools.SaveSessions(c, member); err != nil {
		// 账号已经建好，只是没能自动登录：让会员自己去登录
		c.JSON(http.StatusOK, gin.H{"code": 201, "msg": "注册成功，请登录", "url": "/login"})
		return
	}
	// 和登录成功一样去 /login/back，由 LoginBack 送回原本想去的页面
	c.JSON(http.StatusOK, gin.H{"code": 200, "msg": "注册成功", "url": "/login/back"})
}
`;

/**
 * Rules to keep when editing: answer is a zero-based index into options, so answer 2 means the
 * third choice, and explanations name choices A to D by position. Reordering options means
 * changing both. The 回看 pointer ending an explanation and the recap back-references repeat section
 * titles literally. Each blockIds entry matches an id under blocks, and recaps, goals and
 * narrations use the same four keys as lessonIds. In the Go tags and SQL names, backticks are
 * written with a backslash, since a bare one would end the string.
 */
const chapter: ChapterModule = {
  chapter: {
    id: 'register',
    order: 40,
    title: '会员注册：从表单到自动登录',
    description: '跟一次注册走完页面检查、服务器校验、用户名和邮箱查重、写入会员、发新人券和自动登录。',
    prerequisites: ['login'],
    lessonIds: ['register-input', 'register-save', 'register-after', 'register-route'],
    advanced: [
      {
        title: '查重挡不住并发',
        body: '先查后写的查重只在请求一个接一个到达时有效。两个并发请求都能通过 ExistsUserName 和 ExistsEmail；用户名靠 uk_user_name 唯一索引挡住第二条，会员却看到 500；邮箱只有普通索引，同一邮箱会留下两个账号，登录和找回密码都只认 id 较小的那个。',
        action:
          '给 email 加唯一索引之前，先查出现有的重复邮箱并和业务一起处理；再让 Register 把写入时的唯一约束冲突（MySQL 错误 1062）翻译成 409。验证时在练习库里用两个同时发出的 curl 请求注册同一邮箱，确认只留下一行，另一个请求得到 409 而不是 500。',
      },
      {
        title: '自动登录留下的会话痕迹',
        body: '自动登录复用了 SaveSessions：它只删 ptk_login，不删 ptk_register，也不更换会话标识，注册前后是同一个会话。新人券失败只写日志，没有任何补发手段。这些都不会让注册失败，却会让“注册成功”的含义比看上去少。',
        action:
          '在注册成功的分支里删掉 ptk_register 并保存会话，然后在同一浏览器里把注册请求原样重发一次，确认得到 401 而不是 409。发券失败可以改成写入一张待补发的记录；验证时停用全部新人券模板后注册一个账号，确认记录出现、注册本身仍然成功。',
      },
    ],
  },
  lessons: [
    {
      id: 'register-input',
      chapterId: 'register',
      number: '01',
      title: '注册输入的三道检查',
      question: '一份注册表单在写库之前，要依次过哪几道检查，每一道挡住的是什么？',
      terms: [
        ['MemberForRegister', '注册表单的参数模型，binding 标签写着必填、长度、邮箱格式和两次密码一致。'],
        ['eqfield', 'binding 规则之一：eqfield=Password 要求这个字段和 Password 完全相同。'],
        ['ptk_register', "注册表单的提交令牌在会话里的键名，由 initSubmit('register') 取得。"],
        ['reg_ip', 'varn_member 里记下的注册来源地址，频率检查按它计数。'],
      ],
      summary: INPUT_SUMMARY,
      connection: {
        before:
          '登录一章跟完了一次登录；注册用的是同一套工具：varnPost 提交、提交令牌、两次 Md5 的密码和 SaveSessions。本章从注册表单开始，一直跟到写入会员、发新人券和自动登录。',
        now: INPUT_SUMMARY,
        after: SAVE_SUMMARY,
      },
      why: INPUT_PAGE,
      mechanism: [INPUT_BINDING, INPUT_GUARD].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'page', title: '页面先挡一次', text: INPUT_PAGE, optional: false },
        { id: 'binding', title: '服务器按参数模型检查', text: INPUT_BINDING, optional: false },
        { id: 'guard', title: '令牌与来源地址频率', text: INPUT_GUARD, optional: false },
      ],
      flow: [
        '会员点注册，register() 检查长度、邮箱格式和两次密码，令牌就绪后交给 registerIn。',
        'registerIn 用 varnPost 把 username、email、password、repassword 和 ptk 发到 POST /register。',
        'Register 用 ShouldBind 按 MemberForRegister 检查字段，通过后才去空白、把邮箱转成小写。',
        'CheckToken 核对 ptk_register，CountRegisterByIp 数一小时内同一地址的注册，都通过才进入查重。',
      ],
      blockIds: ['register-input-code1', 'register-input-code2', 'register-server'],
      quizzes: [
        {
          id: 'register-input-v1-q1',
          version: 1,
          question: '注册页脚本 register() 里的长度和格式检查起什么作用？',
          options: [
            '让服务器可以跳过 ShouldBind',
            '挡住所有不合规的注册请求',
            '帮会员少填错，服务器仍要再查一遍',
            '生成注册令牌 ptk_register',
          ],
          answer: 2,
          kind: '基础理解',
          challenge: false,
          explanation:
            "A：Register 第一步就是 ShouldBind，不管页面查没查过。 B：有人绕过页面直接 POST，这些检查根本不会执行。 C：页面检查只提示会员，真正的规则由服务器的 binding 标签再执行一次。 D：令牌由 initSubmit('register') 向服务器索取，和这些检查无关。 回看：页面先挡一次。",
        },
        {
          id: 'register-input-v1-q2',
          version: 1,
          question: 'binding 规则 eqfield=Password 写在哪个字段上，检查的是什么？',
          options: [
            'RePassword：确认密码必须和密码相同',
            'Password：密码必须填写',
            'Ptk：令牌必须和会话里的一致',
            'Email：邮箱不能和密码相同',
          ],
          answer: 0,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：eqfield=Password 写在 RePassword 上，要求它和 Password 完全相同。 B：Password 的必填由它自己的 required 检查。 C：令牌一致是 CheckToken 的工作，binding 只要求 ptk 必填。 D：Email 上的规则是 required、email 和 max=50。 回看：服务器按参数模型检查。',
        },
        {
          id: 'register-input-v1-q3',
          version: 1,
          question: '有人绕过页面直接 POST，用户名是“  ab  ”（两端各两个空格），服务器会怎样？',
          options: [
            'ShouldBind 回 400：去空白后太短',
            'CheckToken 回 401',
            '把空格原样存进 varn_member',
            '通过长度检查，之后按 ab 继续处理',
          ],
          answer: 3,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：binding 检查的是原值，6 个字符满足 min=3，不会回 400。 B：只要令牌正确，CheckToken 就会通过，它不看用户名。 C：TrimSpace 在检查之后去掉了空白，存的是 ab。 D：原值通过检查，随后被处理成两个字符的 ab 继续往下走，这正是顺序留下的缺口。 回看：服务器按参数模型检查。',
        },
        {
          id: 'register-input-v1-q4',
          version: 1,
          question: '同一地址一小时内已经注册了 3 个账号，第 4 次提交在哪里被拦下？',
          options: [
            'CountRegisterByIp 不小于 3，回 429',
            'ShouldBind 回 400',
            '查重时回 409',
            '页面脚本提示注册过于频繁',
          ],
          answer: 0,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：CountRegisterByIp 数出 3，条件 >= 3 成立，回 429“注册过于频繁”。 B：格式正确的表单能通过 ShouldBind。 C：频率检查在查重之前，请求到不了查重。 D：页面不知道这个地址注册过几次，提示来自服务器。 回看：令牌与来源地址频率。',
        },
        {
          id: 'register-input-v1-q5',
          version: 1,
          question: '数据库短暂出错期间，注册的来源地址频率检查会怎样？',
          options: [
            '每次注册都回 429',
            'CountRegisterByIp 返回 0，限制形同虚设',
            'Register 回 500 并停止',
            '改用页面里的计数',
          ],
          answer: 1,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：出错时返回的是 0，比较 >= 3 不成立，不会回 429。 B：CountRegisterByIp 出错就返回 0，任何地址都能通过这一道检查。 C：这个函数没有错误返回值，Register 不知道查询出了错。 D：页面没有任何计数，频率只在服务器上数。 回看：令牌与来源地址频率。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['validate', 'ptk-create', 'limit'],
      completeRoute: false,
    },
    {
      id: 'register-save',
      chapterId: 'register',
      number: '02',
      title: '查重与写入会员',
      question: '注册数据通过检查后，服务器怎样确认用户名和邮箱没被占用，又怎样写进 varn_member？',
      terms: [
        ['查重', '写入之前按用户名、按邮箱各数一次已有会员，大于 0 就拒绝。'],
        ['唯一索引', '数据库层面的约束：一列不能出现两个相同的值，第二次写入会被拒绝。'],
        ['两次 Md5', '注册时把明文密码做两次 Md5 后保存，和登录时比较的算法一致。'],
      ],
      summary: SAVE_SUMMARY,
      connection: { before: INPUT_SUMMARY, now: SAVE_SUMMARY, after: AFTER_SUMMARY },
      why: SAVE_EXISTS,
      mechanism: [SAVE_CREATE, SAVE_INDEX].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'exists', title: '用户名和邮箱各查一次', text: SAVE_EXISTS, optional: false },
        { id: 'create', title: '组装并写入会员', text: SAVE_CREATE, optional: false },
        { id: 'index', title: '表结构兜底', text: SAVE_INDEX, optional: false },
      ],
      flow: [
        'ExistsUserName 按 user_name 数会员，大于 0 就回 409“用户名已被注册”。',
        'ExistsEmail 按小写邮箱数会员，大于 0 就回 409，并提示可以登录或找回密码。',
        '组装 Member：密码做两次 Md5，记下来源地址、注册时间和状态 1。',
        'DB.Create 写入 varn_member 并填好 member.Id，失败时回 500；并发时只有用户名有唯一索引兜底。',
      ],
      blockIds: ['register-server', 'register-save-code2', 'register-save-code3'],
      quizzes: [
        {
          id: 'register-save-v1-q1',
          version: 1,
          question: '用户名已被别人注册时，Register 回给页面的是什么？',
          options: [
            'code 400“注册信息格式不正确”',
            'code 500“注册失败，请稍后再试”',
            'code 401“页面已过期”',
            'code 409“用户名已被注册”',
          ],
          answer: 3,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：400 是 ShouldBind 不通过时的回复，格式正确的表单不会走到那里。 B：500 只在 Create 写库失败时出现。 C：401 是令牌对不上的回复。 D：ExistsUserName 返回 true，Register 回 409“用户名已被注册”并 return。 回看：用户名和邮箱各查一次。',
        },
        {
          id: 'register-save-v1-q2',
          version: 1,
          question: '注册时写进 varn_member 的 password 列的是什么？',
          options: ['明文密码', '明文做一次 Md5 的结果', '明文做两次 Md5 的 32 位结果', '加盐后的 bcrypt 值'],
          answer: 2,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：代码写入的是 tools.Md5(tools.Md5(form.Password))，不是明文。 B：Md5 套了两层，不是一次。 C：两次 Md5 得到 32 位十六进制，和登录比较时的算法一致。 D：代码里没有加盐，也没有用 bcrypt，这正是要核对的风险。 回看：组装并写入会员。',
        },
        {
          id: 'register-save-v1-q3',
          version: 1,
          question: 'ExistsEmail 查询时数据库出错，注册会怎样往下走？',
          options: [
            '当作邮箱未被占用，继续组装并写入',
            '回 409“邮箱已被注册”',
            '回 500 并停止',
            '改按用户名再查一次',
          ],
          answer: 0,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：ExistsEmail 出错时返回 false，Register 以为邮箱没被占用，接着组装 Member 去 Create。 B：只有数出大于 0 才回 409。 C：函数没有把错误交给调用方，Register 不会因此回 500。 D：代码里没有这种改查的逻辑，用户名已经在前一步查过。 回看：用户名和邮箱各查一次。',
        },
        {
          id: 'register-save-v1-q4',
          version: 1,
          question: '两个请求同时用同一个新用户名注册，按代码和表结构，结果最可能是什么？',
          options: [
            '两行都写入，用户名重复',
            '一个成功，另一个在 Create 时失败回 500',
            '两个都回 409',
            '两个都成功，后一行覆盖前一行',
          ],
          answer: 1,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：uk_user_name 唯一索引不允许同一用户名出现两行。 B：两个请求都通过了查重，第二条 Create 被唯一索引拒绝，那个会员看到 500。 C：查重时两边都还没有写入，谁也数不出大于 0。 D：Create 是插入，不会覆盖已有的行。 回看：表结构兜底。',
        },
        {
          id: 'register-save-v1-q5',
          version: 1,
          question: '两个请求同时用同一个新邮箱、不同用户名注册，可能留下什么问题？',
          options: [
            '第二个请求回 409，没有问题',
            'Create 报唯一索引冲突，回 500',
            '邮箱被自动改成大写以示区别',
            '两行同一邮箱，按邮箱登录只认其中一行',
          ],
          answer: 3,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：并发时两个请求都通过 ExistsEmail，谁都不会回 409。 B：email 只有普通索引 idx_email，没有唯一约束，两行都能写入。 C：代码只会转小写，不会改成大写。 D：两行共用一个邮箱，InfoByEmail 的 First 只取 id 较小的那行，另一个账号按邮箱登录不了。 回看：表结构兜底。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['register-input'],
      completeRoute: false,
    },
    {
      id: 'register-after',
      chapterId: 'register',
      number: '03',
      title: '新人券与自动登录',
      question: '会员写入成功之后，注册处理还做了哪两件事，它们失败时各自怎样收场？',
      terms: [
        ['新人券', '注册后发的优惠券：取 type 为 welcome 的券模板，在 varne_member_coupon 为会员写一行。'],
        ['varne_member_coupon', '会员持有的优惠券表：status 为 0 未使用、1 已使用、2 已撤回。'],
        ['自动登录', '注册成功后直接调用 SaveSessions 把新会员写进会话，不用再输入密码。'],
      ],
      summary: AFTER_SUMMARY,
      connection: { before: SAVE_SUMMARY, now: AFTER_SUMMARY, after: ROUTE_SUMMARY },
      why: AFTER_COUPON,
      mechanism: [AFTER_LOGIN, AFTER_PAGE].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'coupon', title: '发新人券', text: AFTER_COUPON, optional: false },
        { id: 'login', title: '自动登录与回跳', text: AFTER_LOGIN, optional: false },
        { id: 'page', title: '页面怎样收场', text: AFTER_PAGE, optional: false },
      ],
      flow: [
        'DB.Create 成功后，GrantWelcomeCoupon 取一张启用中的 welcome 模板，在 varne_member_coupon 写一行未使用的券。',
        '发券失败只写一行日志，注册照常往下走。',
        'SaveSessions 把新会员写进会话，成功回 code 200 和 /login/back，失败回 code 201 和 /login。',
        'onRegisterReply 按回复跳到 res.url，/login/back 再把会员送回原本想去的页面或会员中心。',
      ],
      blockIds: ['register-server', 'register-after-code2', 'register-after-code3'],
      quizzes: [
        {
          id: 'register-after-v1-q1',
          version: 1,
          question: '新人券写进哪张表，刚发出时 status 是多少？',
          options: [
            'varne_member_coupon，status 为 0',
            'varne_coupon，status 为 1',
            'varne_member_coupon，status 为 1',
            'varn_member，status 为 0',
          ],
          answer: 0,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：GrantWelcomeCoupon 在 varne_member_coupon 写一行，Status 为 0 表示未使用。 B：varne_coupon 是券模板表，status 为 1 是模板启用的条件，不是发出的券。 C：status 1 表示已使用，新券不会是这个值。 D：varn_member 是会员表，券不存在那里。 回看：发新人券。',
        },
        {
          id: 'register-after-v1-q2',
          version: 1,
          question: 'GrantWelcomeCoupon 返回错误时，这次注册的结果会怎样？',
          options: [
            '整个注册回滚，回 500',
            '回 code 201，让会员去登录',
            '页面提示“新人券发放失败”',
            '只写一行日志，注册照常成功',
          ],
          answer: 3,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：会员已经写入，代码里没有事务，也不会回滚。 B：201 只在 SaveSessions 失败时出现。 C：回复里不带任何关于券的消息。 D：错误分支里只有 log.Printf，代码接着去自动登录，会员看到的仍是注册成功。 回看：发新人券。',
        },
        {
          id: 'register-after-v1-q3',
          version: 1,
          question: '会员写入成功但 SaveSessions 失败，页面最后会去哪里？',
          options: [
            '/login/back',
            '/login，并显示“注册成功，请登录”',
            '停在注册页，按钮恢复可点',
            '/member/index',
          ],
          answer: 1,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：/login/back 是 SaveSessions 成功时的 url。 B：失败分支回 code 201 和 url /login，onRegisterReply 对 201 同样显示 msg 并跳转。 C：只有 200 和 201 以外的 code 才会停在注册页。 D：会员中心要等登录之后才去得了。 回看：自动登录与回跳。',
        },
        {
          id: 'register-after-v1-q4',
          version: 1,
          question: '会员在 /order/polish 被送去登录，又转去注册，注册成功后最终会到哪里？',
          options: [
            '/member/index，注册后总是去会员中心',
            '/register，回到注册页',
            '/order/polish：LoginBack 取出会话里的 BackUrl',
            '/login，需要再登录一次',
          ],
          answer: 2,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：只有会话里没有 BackUrl 时，LoginBack 才送会员去会员中心。 B：onRegisterReply 收到 200 后跳到 res.url，不会留在注册页。 C：前台过滤器拦下他时记了 BackUrl，注册成功回 /login/back，LoginBack 把他送回 /order/polish。 D：SaveSessions 成功，会员已经登录，不必再去登录页。 回看：自动登录与回跳。',
        },
        {
          id: 'register-after-v1-q5',
          version: 1,
          question: '注册成功后，哪一枚提交令牌仍留在会话里，值得核对？',
          options: [
            'ptk_register：SaveSessions 只删 ptk_login',
            '没有令牌，SaveSessions 全部删掉',
            'ptk_login：注册时新生成的',
            '两枚都被 CheckToken 删掉了',
          ],
          answer: 0,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：SaveSessions 只执行 session.Delete("ptk_login")，注册用的 ptk_register 留了下来，同一请求重发时还能通过令牌检查。 B：它只删了一个键，不是全部。 C：注册过程不会生成 ptk_login。 D：CheckToken 只比较不删除。 回看：自动登录与回跳。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['success', 'back'],
      completeRoute: false,
    },
    {
      id: 'register-route',
      chapterId: 'register',
      number: '04',
      title: '注册全程：一次注册走到底',
      question: '从点下注册按钮到回到原本想去的页面，一次注册经过哪些出口，每个出口留下什么证据？',
      terms: [
        ['出口', '处理函数里写出回复并 return 的地方，每个出口对应一个 code。'],
        ['证据', '证明一步成功或失败的东西：回复 code、varn_member 的新行、券表的新行、会话里的 memberId。'],
        ['code 201', '注册特有的回复：账号已经建好，但自动登录没有成功。'],
      ],
      summary: ROUTE_SUMMARY,
      connection: { before: AFTER_SUMMARY, now: ROUTE_SUMMARY, after: ROUTE_AFTER },
      why: ROUTE_PATH,
      mechanism: [ROUTE_EXITS, ROUTE_EVIDENCE, ROUTE_COMPARE].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'path', title: '按顺序走一遍', text: ROUTE_PATH, optional: false },
        { id: 'exits', title: '八个出口', text: ROUTE_EXITS, optional: false },
        { id: 'evidence', title: '每一步的证据', text: ROUTE_EVIDENCE, optional: false },
        { id: 'compare', title: '和登录对照', text: ROUTE_COMPARE, optional: false },
      ],
      flow: [
        'register() 检查输入并等到注册令牌，registerIn 把字段 POST 到 /register。',
        'Register 依次过 ShouldBind、CheckToken 和 CountRegisterByIp，任一不通过就回 400、401 或 429。',
        'ExistsUserName、ExistsEmail 查重，被占用时回 409；通过后 DB.Create 写入 varn_member。',
        'GrantWelcomeCoupon 发新人券，失败只写日志；SaveSessions 自动登录，失败回 201。',
        'onRegisterReply 跳到 /login/back 或 /login，LoginBack 把会员送回原本想去的页面。',
      ],
      blockIds: ['register-server'],
      quizzes: [
        {
          id: 'register-route-v1-q1',
          version: 1,
          question: '注册处理的哪种回复表示“账号已经建好，但没有自动登录”？',
          options: ['code 200', 'code 201', 'code 409', 'code 500'],
          answer: 1,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：200 表示注册并登录都成功了。 B：SaveSessions 失败时回 201“注册成功，请登录”，url 是 /login。 C：409 表示用户名或邮箱已被占用，账号没有建成。 D：500 表示写库失败，账号同样没有建成。 回看：八个出口。',
        },
        {
          id: 'register-route-v1-q2',
          version: 1,
          question: '下面哪一项不是一次注册成功会留下的证据？',
          options: [
            'varn_member 里 reg_ip 为本次地址的新行',
            'varne_member_login_error_log 里的一条记录',
            '会话里的 memberId',
            'varne_member_coupon 里 status 为 0 的新券',
          ],
          answer: 1,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：Create 写入的新行带着 RegIp，是注册成功的直接证据。 B：登录失败日志只由登录失败写入，注册全程不碰这张表。 C：SaveSessions 成功后会话里有 memberId。 D：发券成功时会留下这一行，是要核对的证据之一。 回看：每一步的证据。',
        },
        {
          id: 'register-route-v1-q3',
          version: 1,
          question: '页面收到 {code: 409, msg: "邮箱已被注册…"}，说明请求停在了哪一步？',
          options: ['ShouldBind', 'ExistsEmail 查重', 'CountRegisterByIp', 'DB.Create'],
          answer: 1,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：ShouldBind 不通过回的是 400。 B：这句 409 只由 ExistsEmail 返回 true 的分支写出，说明前面的检查和用户名查重都过了。 C：频率检查不通过回的是 429。 D：Create 失败回的是 500。 回看：八个出口。',
        },
        {
          id: 'register-route-v1-q4',
          version: 1,
          question: '会员说“注册成功了，但没有新人券”，按代码最先该查什么？',
          options: [
            'SaveSessions 是否失败',
            '日志里的 welcome coupon failed 和券模板',
            'ExistsEmail 是否出错',
            '页面的 onRegisterReply',
          ],
          answer: 1,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：SaveSessions 只管登录，与发券无关。 B：发券失败时唯一的痕迹是这行日志，原因多半是没有启用中、未过期的 welcome 模板。 C：查重出错影响的是能否写入会员，与券无关。 D：页面收到的回复里不含券的信息。 回看：每一步的证据。',
        },
        {
          id: 'register-route-v1-q5',
          version: 1,
          question: '注册成功后，有人在同一浏览器把这次注册请求原样（同一 ptk）重发一次，会得到什么？',
          options: [
            'CheckToken 不通过，回 401',
            '令牌仍然通过，在查重处回 409',
            '再建一个同名账号',
            'ShouldBind 回 400',
          ],
          answer: 1,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：ptk_register 没有被删除，同一令牌仍能通过比较。 B：令牌、格式和频率都能通过，ExistsUserName 发现用户名已存在，回 409。 C：查重和唯一索引都会挡住同名账号。 D：表单和第一次完全相同，格式没有问题。 回看：和登录对照。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['full-route'],
      completeRoute: true,
    },
  ],
  blocks: [
    {
      id: 'register-server',
      file: 'frontend-go/controllers/register.controller.go',
      title: '注册处理：从检查输入到自动登录的全部出口',
      scope: '',
      segments: [
        { focus: ['register-input'], code: REGISTER_SERVER },
        { focus: ['register-save'], code: REGISTER_SERVER_SAVE },
        { focus: ['register-after'], code: REGISTER_SERVER_AFTER },
      ],
    },
    {
      id: 'register-input-code1',
      file: 'frontend-go/templates/register/index.html',
      title: '注册页脚本：检查输入后提交注册',
      scope: '只留下页面的注册脚本；回复的处理 onRegisterReply 在同一模板里，见注册后一课。',
      segments: [
        {
          focus: ['register-input'],
          code: `<script src="/static/scripts/varn.js"></script>
<script>
  // 作用：页面加载后先向服务器取注册表单的提交令牌。
  // 调用：浏览器在 DOMContentLoaded 时调用。
  document.addEventListener('DOMContentLoaded', function () {
    initSubmit('register');
  });

  // 作用：读取并检查注册输入，令牌就绪后交给 registerIn。
  // 调用：注册按钮 regBtn 的 onclick。
  // 传入：无；直接从页面控件读值。
  // 返回：无；检查不通过时在 regTip 里写明原因。
  // 注意：这些检查只帮会员少填错，服务器会按 MemberForRegister 再查一遍。
  function register() {
    var username = document.getElementById('username').value.trim();
    var email = document.getElementById('email').value.trim();
    var password = document.getElementById('password').value;
    var repassword = document.getElementById('repassword').value;
    var tip = document.getElementById('regTip');
    tip.textContent = '';
    if (username.length < 3 || username.length > 20) {
      tip.textContent = '用户名应为 3 到 20 个字符';
      return;
    }
    // 只粗查 @ 和其后的点，严格的邮箱格式由服务器的 email 规则判断
    var at = email.indexOf('@');
    if (at < 1 || email.lastIndexOf('.') < at + 2) {
      tip.textContent = '请输入正确的邮箱';
      return;
    }
    if (password.length < 6 || password.length > 32) {
      tip.textContent = '密码长度应为 6 到 32 位';
      return;
    }
    if (password !== repassword) {
      tip.textContent = '两次输入的密码不一致';
      return;
    }
    // 和登录页不同，这里不等待令牌：还没取回就请会员再点一次
    if (!window.varnPtk || !window.varnPtk.register) {
      tip.textContent = '页面还没准备好，请稍后再点一次';
      return;
    }
    registerIn(username, email, password, repassword);
  }

  // 作用：把注册字段和令牌 POST 到 /register；回复交给 onRegisterReply 处理。
  // 调用：register 在检查通过后调用。
  // 传入：username、email 已去掉两端空白，两个密码原样。
  // 返回：无。
  function registerIn(username, email, password, repassword) {
    // 防止重复点击：请求回来之前按钮不可用
    document.getElementById('regBtn').disabled = true;
    varnPost('/register', {
      username: username,
      email: email,
      password: password,
      repassword: repassword,
      ptk: window.varnPtk.register
    }, onRegisterReply, function () {
      // 请求本身失败：网络中断、服务器回 500，或回复不是合法的 JSON
      document.getElementById('regTip').textContent = '网络错误，请稍后再试';
      document.getElementById('regBtn').disabled = false;
    });
  }
</script>
`,
        },
      ],
    },
    {
      id: 'register-input-code2',
      file: 'frontend-go/models/members.model.go',
      title: '参数模型：注册字段规则与来源地址计数',
      scope: '',
      segments: [
        {
          focus: ['register-input'],
          code: `// 作用：注册表单的参数模型；ShouldBind 按 form 标签取值，按 binding 标签检查。
// 注意：长度按字符计，检查的是去掉空白之前的原值。
type MemberForRegister struct {
	UserName   string \`form:"username" binding:"required,min=3,max=20"\`
	Email      string \`form:"email" binding:"required,email,max=50"\`
	Password   string \`form:"password" binding:"required,min=6,max=32"\`
	RePassword string \`form:"repassword" binding:"required,eqfield=Password"\`
	Ptk        string \`form:"ptk" binding:"required"\`
}

// 作用：数出某个来源地址在某一时刻之后注册了多少个会员。
// 调用：RegisterController.Register 的频率检查。
// 传入：ip 为 c.ClientIP() 的结果，since 为 Unix 秒。
// 返回：会员个数；查询出错时返回 0。
// 注意：出错按 0 处理，数据库出问题期间频率限制等于不存在。
func CountRegisterByIp(ip string, since int64) int64 {
	var count int64
	err := DB.Model(&Member{}).
		Where("reg_ip = ? AND add_time > ?", ip, since).
		Count(&count).Error
	if err != nil {
		return 0
	}
	return count
}
`,
        },
      ],
    },
    {
      id: 'register-save-code2',
      file: 'frontend-go/models/members.model.go',
      title: '数据模型：注册时的用户名和邮箱查重',
      scope: '',
      segments: [
        {
          focus: ['register-save'],
          code: `// 作用：注册查重：这个用户名是否已被使用。
// 调用：RegisterController.Register。
// 传入：userName 为去掉两端空白后的用户名。
// 返回：已有会员用这个用户名时返回 true。
// 注意：查询出错时返回 false，相当于当作“没被占用”，后面的写入只能靠唯一索引兜底。
func ExistsUserName(userName string) bool {
	var count int64
	err := DB.Model(&Member{}).Where("user_name = ?", userName).Count(&count).Error
	if err != nil {
		return false
	}
	return count > 0
}

// 作用：注册查重：这个邮箱是否已被使用。
// 调用：RegisterController.Register。
// 传入：email 为已经转成小写的邮箱。
// 返回：已有会员用这个邮箱时返回 true；查询出错时同样返回 false。
func ExistsEmail(email string) bool {
	var count int64
	err := DB.Model(&Member{}).Where("email = ?", email).Count(&count).Error
	if err != nil {
		return false
	}
	return count > 0
}
`,
        },
      ],
    },
    {
      id: 'register-save-code3',
      file: 'database/varn_structure.sql',
      title: '表结构：会员表 varn_member 的列和索引',
      scope: '只留下会员表一张表的结构。',
      segments: [
        {
          focus: ['register-save'],
          code: `-- 会员表：唯一没有 varne_ 前缀的表；前台 Member 结构体的 TableName 返回 varn_member
CREATE TABLE \`varn_member\` (
  \`id\` int(11) NOT NULL AUTO_INCREMENT,
  \`user_name\` varchar(20) NOT NULL DEFAULT '' COMMENT '用户名',
  \`email\` varchar(50) NOT NULL DEFAULT '' COMMENT '邮箱，注册时转成小写',
  \`password\` char(32) NOT NULL DEFAULT '' COMMENT '明文做两次 md5',
  \`mobile\` varchar(20) NOT NULL DEFAULT '',
  \`balance\` decimal(10,2) NOT NULL DEFAULT '0.00' COMMENT '钱包余额（元）',
  \`reg_ip\` varchar(45) NOT NULL DEFAULT '' COMMENT '注册来源地址',
  \`status\` tinyint(1) NOT NULL DEFAULT '1' COMMENT '1 正常 0 停用',
  \`add_time\` int(11) NOT NULL DEFAULT '0' COMMENT '注册时间',
  \`last_login_time\` int(11) NOT NULL DEFAULT '0',
  \`last_login_ip\` varchar(45) NOT NULL DEFAULT '',
  PRIMARY KEY (\`id\`),
  -- 用户名唯一：并发注册同名时，第二条写入会被拒绝
  UNIQUE KEY \`uk_user_name\` (\`user_name\`),
  -- 注意：邮箱只有普通索引，并发注册同一邮箱时两行都能写进去
  KEY \`idx_email\` (\`email\`),
  KEY \`idx_reg_ip\` (\`reg_ip\`, \`add_time\`)
) ENGINE=InnoDB DEFAULT CHARSET=utf8mb4 COMMENT='会员';
`,
        },
      ],
    },
    {
      id: 'register-after-code2',
      file: 'frontend-go/models/coupons.model.go',
      title: '数据模型：会员持有的券和新人券发放',
      scope: '券模板 varne_coupon 的结构体 Coupon 没有摘录，优惠券一章再讲。',
      segments: [
        {
          focus: ['register-after'],
          code: `// 作用：会员持有的一张优惠券，对应表 varne_member_coupon。
// 注意：面额和门槛在发券时从券模板复制过来，之后改模板不影响已经发出的券。
type MemberCoupon struct {
	Id         int     \`gorm:"primaryKey"\`
	MemberId   int     // 持有这张券的会员
	CouponId   int     // 来自哪个券模板（varne_coupon 的 id）
	Amount     float64 // 面额（元）
	MinAmount  float64 // 订单原价满多少元才能用
	Status     int     // 0 未使用，1 已使用，2 已撤回
	OrderId    int     // 用在哪个订单上，未使用时为 0
	ExpireTime int64   // 过期时间，Unix 秒
	UseTime    int64
	AddTime    int64
}

func (MemberCoupon) TableName() string {
	return "varne_member_coupon"
}

// 作用：给新会员发一张新人券。
// 调用：RegisterController.Register，在会员写入成功之后。
// 传入：memberId 为新会员的 Id。
// 返回：没有可用的新人券模板或写库失败时返回错误。
func GrantWelcomeCoupon(memberId int) error {
	now := time.Now().Unix()
	var coupon Coupon
	// 取最新一张启用中、还没到截止时间的新人券模板
	err := DB.Where("type = ? AND status = 1 AND end_time > ?", "welcome", now).
		Order("id desc").
		First(&coupon).Error
	if err != nil {
		return err
	}
	mc := MemberCoupon{
		MemberId:  memberId,
		CouponId:  coupon.Id,
		Amount:    coupon.Amount,
		MinAmount: coupon.MinAmount,
		Status:    0,
		// 有效期从发券这一刻算起，ValidDays 天后过期
		ExpireTime: now + int64(coupon.ValidDays)*86400,
		AddTime:    now,
	}
	return DB.Create(&mc).Error
}
`,
        },
      ],
    },
    {
      id: 'register-after-code3',
      file: 'frontend-go/templates/register/index.html',
      title: '注册页脚本：按回复跳转或显示原因',
      scope: '',
      segments: [
        {
          focus: ['register-after'],
          code: `<script>
  // 作用：处理注册的回复：成功时跳到服务器给的地址，失败时显示原因。
  // 调用：registerIn 里 varnPost 的成功回调。
  // 传入：res 为服务器回的 JSON {code, msg, url}。
  // 返回：无。
  function onRegisterReply(res) {
    var tip = document.getElementById('regTip');
    // 200：已注册并自动登录，url 是 /login/back
    // 201：已注册但没能自动登录，url 是 /login
    if (res.code === 200 || res.code === 201) {
      tip.textContent = res.msg;
      window.location.href = res.url;
      return;
    }
    // 其余 code 都是失败：显示服务器给的 msg，恢复按钮
    tip.textContent = res.msg;
    document.getElementById('regBtn').disabled = false;
    // 401 表示令牌对不上：重新取一枚，会员再点一次即可
    if (res.code === 401) {
      initSubmit('register');
    }
  }
</script>
`,
        },
      ],
    },
  ],
  recaps: {
    'register-input': {
      intro: '回顾注册数据在写库之前要过的几道检查。',
      parts: [
        {
          id: 'order',
          before: 'Register 先用 ShouldBind 检查原值，之后才调用 ',
          after: ' 去掉用户名两端的空白。',
          options: ['strings.ToLower', 'strings.TrimSpace', 'tools.CheckToken'],
          answer: 1,
          explanation: '去空白在长度检查之后，所以带空白的短用户名能通过 min=3。',
          review: '服务器按参数模型检查',
        },
        {
          id: 'rate',
          before: '同一来源地址一小时内注册满 3 个后，第 4 次提交会收到 code ',
          after: '。',
          options: ['409', '400', '429'],
          answer: 2,
          explanation: 'CountRegisterByIp 数出不少于 3 时回 429“注册过于频繁，请稍后再试”。',
          review: '令牌与来源地址频率',
        },
      ],
    },
    'register-save': {
      intro: '回顾注册的查重和写入，以及并发时谁来兜底。',
      parts: [
        {
          id: 'password',
          before: '写进 password 列的是明文做',
          after: '的结果，和登录比较的算法相同。',
          options: ['两次 Md5', '一次 Md5', '加盐哈希'],
          answer: 0,
          explanation: '代码写的是 tools.Md5(tools.Md5(form.Password))，没有加盐。',
          review: '组装并写入会员',
        },
        {
          id: 'unique',
          before: '并发注册时，varn_member 上只有 ',
          after: ' 有唯一索引，能挡住第二条写入。',
          options: ['email', 'reg_ip', 'user_name'],
          answer: 2,
          explanation: 'uk_user_name 是唯一索引；email 只有普通索引 idx_email。',
          review: '表结构兜底',
        },
      ],
    },
    'register-after': {
      intro: '回顾会员写入之后的发券和自动登录。',
      parts: [
        {
          id: 'coupon',
          before: '新人券发放失败时，Register ',
          after: '。',
          options: ['回滚注册并回 500', '只写一行日志，照常成功', '回 code 201'],
          answer: 1,
          explanation: '错误分支里只有 log.Printf，之后照常自动登录。',
          review: '发新人券',
        },
        {
          id: 'back',
          before: '注册并自动登录成功后，回复里的 url 是 ',
          after: '，由 LoginBack 决定最终去向。',
          options: ['/login/back', '/member/index', '/login'],
          answer: 0,
          explanation: '/login/back 取出会话里的 BackUrl，没有时去会员中心。',
          review: '自动登录与回跳',
        },
      ],
    },
    'register-route': {
      intro: '把一次注册从按钮到回跳完整地走一遍。',
      parts: [
        {
          id: 'exit',
          before: '页面收到 code 409 时，说明请求停在了',
          after: '这一步。',
          options: ['频率检查', '查重', '自动登录'],
          answer: 1,
          explanation: '两个 409 都由查重分支写出：用户名或邮箱已被占用。',
          review: '八个出口',
        },
        {
          id: 'evidence',
          before: '要确认新人券是否发出，应查 varne_member_coupon 里有没有 status 为 ',
          after: ' 的新行。',
          options: ['1', '2', '0'],
          answer: 2,
          explanation: '新发的券 Status 为 0（未使用）；没有这一行就去日志里找 welcome coupon failed。',
          review: '每一步的证据',
        },
      ],
    },
  },
  goals: {
    'register-input': {
      purpose: '要判断一份注册请求在哪一道检查被拒、为什么被拒时使用。',
      required: [
        ['分清页面检查和服务器检查', '能说出页面检查可被绕过，真正的规则由 ShouldBind 再执行一次。'],
        ['读懂 binding 规则', '能说出 eqfield=Password 写在 RePassword 上，要求两次密码相同。'],
        ['看出检查顺序的缺口', '能推出带空白的短用户名通过长度检查、去空白后继续被处理。'],
        ['判断频率检查的出口', '能说出同一地址一小时内满 3 个注册后回 429。'],
      ],
      notRequired: ['不需要记住每个字段的具体长度。', '不需要重复令牌怎样生成和重排，登录一章已经讲过。'],
      practice:
        '在练习副本里请 AI 助手列出 Register 在查重之前的全部出口和对应 code，再用 curl 绕过页面逐个构造请求（格式错、令牌错、同一地址第 4 次）验证它的列表。',
    },
    'register-save': {
      purpose: '要弄清注册时为什么报“已被注册”或“注册失败”、数据库里为什么出现重复时使用。',
      required: [
        ['说出查重的回复', '能说出用户名被占用时回 409“用户名已被注册”。'],
        ['说出密码的保存方式', '能说出 password 列存的是明文做两次 Md5 的结果。'],
        ['判断查重出错时的走向', '能推出 Exists 函数出错返回 false，代码继续去写入。'],
        ['判断并发同名注册的结果', '能说出唯一索引让第二条写入失败，会员看到 500。'],
      ],
      notRequired: ['不需要会改密码算法，只要知道三处必须一起改。', '不需要了解 MySQL 索引的内部结构。'],
      practice:
        '在练习副本里请 AI 助手设计一个能复现“同一邮箱两个账号”的并发测试，你用两个同时发出的 curl 请求验证，再查 varn_member 确认结果，最后清理测试数据。',
    },
    'register-after': {
      purpose: '要排查注册后没有新人券、没有自动登录或回跳不对时使用。',
      required: [
        ['说出新人券写在哪里', '能说出新人券是 varne_member_coupon 里 status 为 0 的一行。'],
        ['判断发券失败的影响', '能说出发券失败只写日志，注册照常成功。'],
        ['判断保存会话失败的去向', '能说出 SaveSessions 失败时回 201，页面去 /login。'],
        ['推出回跳的最终页面', '能说出 /login/back 按会话里的 BackUrl 把会员送回原本想去的页面。'],
      ],
      notRequired: [
        '不需要了解券模板 varne_coupon 的全部字段，优惠券一章再讲。',
        '不需要改动 LoginBack，它在登录一章讲过。',
      ],
      practice:
        '在练习副本里停用全部 welcome 券模板后注册一个账号，请 AI 助手根据代码预测回复、券表和日志分别会是什么，再逐项核对实际结果。',
    },
    'register-route': {
      purpose: '要完整核对一次注册、或者定位注册停在哪一步时使用。',
      required: [
        ['认出 201 的含义', '能说出 201 表示账号已建好但自动登录没成功。'],
        ['分辨注册留下的证据', '能指出哪些表和会话键是注册成功的证据，哪些与注册无关。'],
        ['由 code 定位停下的步骤', '能从 409 的 msg 推出请求停在邮箱查重。'],
        ['定位新人券缺失的原因', '能说出先看 welcome coupon failed 日志和券模板。'],
      ],
      notRequired: ['不需要记住每个出口的 msg 原文。', '不需要了解会话存储的内部格式。'],
      practice:
        '在练习副本里完整注册一次，请 AI 助手根据 register-server 代码列出应当出现的全部证据，你逐项到回复、varn_member、varne_member_coupon 和会话里核对并记录。',
    },
  },
  narrations: {
    'register-input':
      '登录一章我们把一次登录从页面跟到了会话。注册用的是同一套工具，所以这一章会轻松很多。第一课先看注册数据在写进数据库之前，要过哪几道检查。读的时候请一直问两个问题：这一道检查挡住的是什么样的请求，被挡住的人最后看到的是哪一句话。\n\n' +
      '第一道在页面上。注册页加载后先取一枚注册令牌，会员点注册时，register 函数检查用户名长度、邮箱里有没有 @ 和点、密码长度、两次密码是否相同，令牌没取回就请会员再点一次。通过后用 varnPost 把字段发到 /register。要记住，这一道只是帮会员少填错，任何人都能绕过页面直接发请求。\n\n' +
      '第二道在服务器上。Register 先用 ShouldBind 按 MemberForRegister 的规则检查：必填、长度、邮箱格式，确认密码上的 eqfield 要求和密码完全相同。不通过回 400 并且 return。注意顺序：检查通过之后才去掉用户名两端的空白，所以绕过页面提交一个两边带空格的 ab，能通过最少 3 个字符的检查，最后按两个字符的 ab 继续处理。\n\n' +
      '第三道是令牌和频率。CheckToken 核对会话里的注册令牌，对不上回 401；然后数一小时内同一来源地址注册了几个会员，满 3 个回 429。这里数出错时返回 0，数据库出问题期间限制就不存在了。假如有人反映同一个地址一下子注册了十几个账号，你可以请 AI 助手检查 CountRegisterByIp 的错误处理和 ClientIP 是否信任了可伪造的请求头，再在练习环境里模拟验证。\n\n' +
      '下一课接着往下走：检查都通过后，服务器怎样查重，又怎样把会员写进 varn_member。',
    'register-save':
      '上一课的三道检查都通过之后，注册进入最关键的一步：确认用户名和邮箱没被占用，然后把会员写进数据库。\n\n' +
      '查重分两次。ExistsUserName 按用户名数会员，大于 0 就回 409 用户名已被注册；ExistsEmail 按小写邮箱再数一次，大于 0 回 409，并提示可以直接登录或找回密码。这两个函数有个共同点：查询出错时返回 false，也就是当作没被占用，代码继续往下写。两条 409 的提示也不一样，邮箱那条会建议直接登录或找回密码，这对会员友好，却也让别人能借注册页试出某个邮箱是否注册过。\n\n' +
      '写入前先组装会员：用户名、邮箱用处理过的值，密码是明文做两次 Md5，和登录比较时的算法完全一样，没有加盐；再记下来源地址、注册时间和正常状态。然后 Create 写进 varn_member，成功时数据库生成的 id 会填回会员变量，后面发券和自动登录都要用它；失败回 500。\n\n' +
      '真正要小心的是并发。查重和写入之间没有锁，两个同时到达的请求都能通过查重。表结构里用户名有唯一索引，第二条写入会被拒绝，那个会员看到的是 500 而不是 409；邮箱只有普通索引，两行都能写进去，之后按邮箱登录只认 id 较小的那一行。假如客服说有个会员用邮箱怎么都登录不了，用用户名却可以，你就可以请 AI 助手写一条查询，找出 varn_member 里重复的邮箱，再对照 InfoByEmail 的写法解释原因。\n\n' +
      '如果确认有重复，修复不能只加一个唯一索引了事：先要和业务一起决定保留哪个账号，再把写入时的冲突翻译成 409，让会员看到的提示和并发之前一致。\n\n下一课看会员写入之后的两件事：发新人券和自动登录。',
    'register-after':
      '上一课会员已经写进了 varn_member。注册处理并没有到此为止，它还要做两件事：发一张新人券，然后让会员直接登录。\n\n' +
      '发券由 GrantWelcomeCoupon 完成。它在券模板表里找一张类型为 welcome、启用中、还没到截止时间的最新模板，然后在会员持券表里写一行：面额和门槛从模板复制过来，状态 0 表示未使用，过期时间是发券时刻加上模板规定的天数。发券失败时，Register 只写一行日志，注册照常成功，会员不会收到任何提示，也没有补发。\n\n' +
      '自动登录调用的是登录成功时同一个 SaveSessions，把会员 Id 和用户名写进会话。它删掉的是登录令牌，注册令牌还留在会话里。保存失败时账号已经建好，服务器回 201 和登录页地址；保存成功回 200 和 /login/back。页面的 onRegisterReply 对 200 和 201 都显示消息并跳转，/login/back 再按会话里记下的原地址把会员送回去，没有原地址就去会员中心。\n\n' +
      '排查时最常见的问题是注册成功却没有新人券。回复里看不出来，要去日志里找 welcome coupon failed，再看券模板是不是都停用或过期了。你可以请 AI 助手根据 GrantWelcomeCoupon 的查询条件，写出一条查看当前可用 welcome 模板的 SQL，在练习库里执行核对。\n\n' +
      '还要留意一点：会员从注册页到登录状态，中间没有再输入密码，这正是自动登录的方便之处，也意味着注册令牌和会话标识都沿用了注册前的那一份。\n\n下一课是本章的全程课，我们把注册从按钮到回跳完整走一遍，并整理每个出口的证据。',
    'register-route':
      '前三课分别看了注册的检查、写入和收尾。这一课把它们串成一条线，只用一段代码：注册处理函数 Register。目标是拿到任何一次注册，都能说出它停在哪里、留下了什么。\n\n' +
      '先按顺序走一遍。页面检查输入、取到令牌后把字段发到 /register。Register 依次过格式、令牌、频率三道检查，不通过分别回 400、401、429；接着查重，用户名或邮箱被占用都回 409；然后写入会员，失败回 500；再发新人券，失败只写日志；最后自动登录，失败回 201，成功回 200。每一次写出回复后都紧跟 return，这一点比登录处理更规整。\n\n' +
      '再整理证据。回复的 code 和 msg 告诉你停在哪个出口；varn_member 里的新行有用户名、小写邮箱、32 位密码、来源地址和时间；持券表里应该有一张状态 0 的新券；会话里应该有会员 Id，而注册令牌还留着。核对一次注册时，就按回复、会员表、券表、登录状态的顺序看。\n\n' +
      '举个例子：有人把一次成功的注册请求原样重发，会得到什么？注册令牌没被删除，所以令牌检查照样通过，请求停在用户名查重，回 409。你可以请 AI 助手根据 Register 的代码预测重发的结果，再在练习环境里用同一个浏览器的 Cookie 重放请求验证，并讨论在成功分支删掉注册令牌是否值得。\n\n' +
      '把这些证据记成一张表，以后遇到注册相关的投诉，先问清楚会员看到的那句话，就能直接对到出口，再按表去查对应的行，不必从头读代码。\n\n注册这一章到此结束。下一章看会员忘了密码、想改密码和退出登录时，代码怎样处理。',
  },
};

/**
 * Importers choose their own name for this value, since it is a default export. A module is
 * evaluated once, so they share the same object: a change made to it by one importer, such as
 * sorting the options of a quiz in place, would be seen by the others and would also break the
 * link between answer and its choice. Copy before changing. The type import at the top disappears
 * when the code is compiled to JavaScript, so loading this chapter needs nothing from the types
 * module.
 */
export default chapter;
