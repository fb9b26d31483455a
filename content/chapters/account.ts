import type { ChapterModule } from '@/content/types';

// Chapter "account": forgotten password, password change while logged in, logout.

const ROUTE_AFTER = '本章到此结束，回到章节列表继续学习下一个功能。';

const EMAIL_SUMMARY =
  '能读懂发重置邮件的处理：按邮箱找会员、限频、生成令牌只存摘要、异步发信，并说出为什么每个分支都回同一句话。';
const RESET_SUMMARY =
  '能说出重置页在打开和提交时各查一次令牌的原因，读懂写新密码并作废令牌的事务，并指出长度检查和旧会话上的缺口。';
const ROUTE_SUMMARY =
  '能把找回密码、登录后改密码和退出登录三条路放在一起对照，说出各自检查什么、改动了哪张表或哪项会话，以及怎样验证。';

const EMAIL_LOOKUP =
  '找回密码页把 email 和 ptk 交给 varnPost，POST 到 /forget，由 AccountController.SendReset 处理。它先把邮箱去掉两端空白并转成小写，再用 tools.CheckToken(c, "forget", …) 核对提交令牌，对不上回 code 401。\n\n' +
  '然后准备好一份统一回复 reply：code 200，“如果该邮箱已注册，重置邮件已经发出，请在 30 分钟内完成”。models.InfoByEmail(email) 按邮箱找会员，这个函数登录一章的 lookup 一课读过：查不到或查询出错都返回 Id 为 0 的空会员。Id 为 0 时直接回 reply 并 return，和真正发了信时一字不差，别人没法借这个页面试出某个邮箱有没有注册。';
const EMAIL_TOKEN =
  '找到会员后先限频：models.ResetSentSince(member.Id, 五分钟前) 为真，说明这个会员五分钟内申请过，照样回 reply 但不再发信，防止有人反复往别人的邮箱发信。ResetSentSince 查询出错时返回 false，限频随之失效。\n\n' +
  '接着 token := tools.RandomString(32) 生成令牌原文，models.SaveResetToken(member.Id, tools.Sha256(token)) 把它的 SHA-256 摘要写进 varne_member_reset，过期时间是 30 分钟后，used 为 0。表里只有摘要，拿到这张表的人也不能直接用它重置密码；令牌原文只出现在邮件链接里。注意 SaveResetToken 不会作废这个会员以前发出、还没过期的令牌，几封邮件里的链接都能用。';
const EMAIL_SEND =
  '链接由 tools.SiteUrl() + "/forget/reset?token=" + token 拼成，然后 go tools.SendMail(…) 在一个新的 goroutine 里发信，SendReset 不等结果，立刻回 reply。这样页面不会因为发信慢而卡住，代价是：发信成功还是失败，页面和回复都看不出来。\n\n' +
  '所以会员说“页面提示已发出，但没收到邮件”时，回复 code 帮不上忙。先看 varne_member_reset 里这个会员有没有刚写入的行：没有，说明停在了查会员、限频或写库；有，再去服务日志里找 send mail failed，或者请会员看看垃圾邮件箱。';
const EMAIL_HANDOFF =
  'SendMail 在 tools/email.tool.go 里，用 Go 标准库的 smtp.SendMail 把信交给发信服务器，服务器地址、账号和密码来自 configs.ini 的 [mail] 段，资料里没有这个文件，所以能不能发出去，读代码无法确认。\n\n' +
  '它没有返回值，失败时只写一行 send mail failed 日志，不重试。邮件标题用 mime.QEncoding 编码，正文是纯文本，链接原样放在正文里。要核对发信，只能在练习环境里配好一个测试用的发信服务器，看日志和收件箱。';

const RESET_OPEN =
  '会员点开邮件里的链接，浏览器请求 GET /forget/reset?token=…，由 AccountController.ResetPage 处理。它用 c.Query("token") 取出令牌原文，算出 SHA-256 后交给 models.ValidResetToken：按 token_hash 查 used 为 0、expire_time 还没到的那一行，查到返回记录和 true。\n\n' +
  'ResetPage 只关心 ok：valid 为 false 时模板只显示“链接已失效”，不显示输入框；为 true 时显示新密码的输入框，并把令牌原文放进表单的隐藏字段，提交时再交回服务器。打开页面不会改动任何数据，令牌在这里还没有被用掉。';
const RESET_SUBMIT =
  '会员提交后，POST /forget/reset 由 Reset 处理。先检查密码：len(password) 在 6 到 32 之间、和 repassword 相同，否则回 code 400。这里的 len 按字节计，一个汉字占 3 个字节，和注册时 binding 按字符计的长度规则不完全一样：11 个汉字的密码注册时能通过，在这里却会被判为过长。\n\n' +
  '然后必须再调用一次 ValidResetToken：页面可能已经放了很久，令牌也可能已经被另一个标签页用掉。查不到回 code 410“链接已失效，请重新申请找回密码”。查到就把新密码做两次 Md5，交给 models.ResetPassword。';
const RESET_ONCE =
  'ResetPassword 在一个事务里做两步。第一步 UPDATE varne_member_reset SET used = 1 WHERE id = ? AND used = 0，并检查 RowsAffected：两个请求同时拿着同一条记录进来，只有先到的那个能把 0 改成 1，后到的改到 0 行，得到 ErrResetUsed，Reset 回 410。第二步才改写 varn_member 的 password；任何一步出错，事务整体回滚。\n\n' +
  '成功后回 code 200 和 url /login。Reset 没有碰任何会话：盗用者在别的浏览器里已经登录的会话，改完密码后依然有效，直到它自己过期。';

const ROUTE_RECOVERY =
  '找回密码是两步。第一步 SendReset 按邮箱找到会员，在 varne_member_reset 插入一行：member_id、令牌的 SHA-256、30 分钟后的 expire_time、used 为 0，再交给 goroutine 发信。第二步 Reset 在事务里把这一行的 used 改成 1，再改写 varn_member.password。\n\n' +
  '两步都只认令牌，不看会话：会员不必登录，也不会因此登录；重置完成后回 /login，由会员自己用新密码登录。';
const ROUTE_CHANGE =
  '已经登录的会员在会员中心改密码，POST /member/password 由 MemberController.Password 处理。它先用 tools.GetUser(c) 确认已登录，Id 为 0 回 403；ShouldBind 按 MemberForPassword 检查新密码长度和两次一致，回 400；CheckToken 核对 ptk_password，回 401；MemberInfoById 读出会员，出错回 500。\n\n' +
  '接着把原密码按登录的算法算一遍，和库里的 password 比较，不同就回 code 402“原密码不正确”。这里没有次数限制，也不写失败日志：拿到一个已登录会话的人，可以反复猜原密码而不留痕迹。相同就用两次 Md5 写入新密码，回 code 200“密码已修改”，当前会话和其他会话都继续有效。';
const ROUTE_LOGOUT =
  '退出登录是 GET /logout，由 MemberController.Logout 处理：tools.GetSession(c) 取得会话，删掉 memberId 和 userName 两个键，保存，再 302 跳回首页。会话本身没有销毁，BackUrl、各表单的提交令牌等其他键都还在；会话 Cookie 也还在浏览器里。\n\n' +
  'session.Save() 的错误被 _ 丢掉了：保存失败时身份仍留在会话里，页面却照样跳回首页，看起来像已经退出。另外退出用的是 GET，浏览器预取链接、别的页面放上这个地址都可能触发退出，是否改成带令牌的 POST，是一个待核对的点。';
const ROUTE_EVIDENCE =
  '三条路留下的证据各不相同。找回密码：varne_member_reset 先多一行 used 为 0，重置后变成 1，varn_member.password 变了；日志里可能有 send mail failed。改密码：只有 varn_member.password 变了，没有新行，也没有日志。退出：数据库什么都没变，只有会话里少了 memberId 和 userName。\n\n' +
  '所以验证改密码最直接的做法不是看提示，而是退出后用新密码登录一次，再确认旧密码登录失败；验证退出则是退出后打开 /member/index，确认被送到登录页。';
const ROUTE_BUTTONS =
  '会员中心的最近订单由 templates/member/index.html 显示，MemberController.Index 交来的 orders 最多 5 条。每一行按订单的 status 决定按钮：0（待支付）显示“去支付”和“取消订单”，5（已交付）和 6（已完成）显示“下载稿件”，其他状态只用模板函数 orderStatusText 显示状态名；没有订单时 range 的 else 显示“暂无订单”。\n\n' +
  '“去支付”指向支付确认页 /pay/confirm/<订单号>，“下载稿件”指向订单详情页 /member/order/<订单号>，“取消订单”调用页面脚本 cancelOrder，用 varnPost 把 order_sn 发到 /order/cancel。它们背后的处理分别在支付、售后和订单保存几章。模板里的 0、5、6 是写死的数字，要和 orders.model.go 的状态常量保持一致；按钮只是入口，能不能取消、能不能下载，都由服务器按订单状态和会员身份再判断一次。';

const ACCOUNT_FORGET_EMAIL = `// 作用：找回密码第一步：按邮箱找到会员，生成重置令牌，发出带链接的邮件。
// 请求：POST /forget，由找回密码页的 varnPost 发出。
// 传入：表单字段 email、ptk。
// 返回：无返回值；JSON {code, msg}。
// 注意：邮箱不存在、限频和真正发信时回的是同一句话，不让人借此试出谁注册过。
func (con AccountController) SendReset(c *gin.Context) {
	email := strings.ToLower(strings.TrimSpace(c.PostForm("email")))
	if !tools.CheckToken(c, "forget", c.PostForm("ptk")) {
		c.JSON(http.StatusOK, gin.H{"code": 401, "msg": "页面已过期，请刷新后重试"})
		return
	}
	reply := gin.H{"code": 200, "msg": "如果该邮箱已注册，重置邮件已经发出，请在 30 分钟内完成"}
	// InfoByEmail 查不到或查询出错都返回 Id 为 0 的空会员
	member := models.InfoByEmail(email)
	if member.Id == 0 {
		c.JSON(http.StatusOK, reply)
		return
	}
	// 同一会员 5 分钟内只发一次，防止有人反复给别人的邮箱发信
	if models.ResetSentSince(member.Id, time.Now().Add(-5*time.Minute).Unix()) {
		c.JSON(http.StatusOK, reply)
		return
	}
	// 令牌原文只放进邮件链接；表里只存它的 SHA-256
	token := tools.RandomString(32)
	if err := models.SaveResetToken(member.Id, tools.Sha256(token)); err != nil {
		c.JSON(http.StatusOK, gin.H{"code": 500, "msg": "请求失败，请稍后再试"})
		return
	}
	link := tools.SiteUrl() + "/forget/reset?token=" + token
	// 注意：发信放进 goroutine，成功与否页面都看不到，只能查日志
	go tools.SendMail(member.Email, "Varn 密码重置", "请在 30 分钟内打开链接重置密码："+link)
	c.JSON(http.StatusOK, reply)
}

`;
const ACCOUNT_FORGET_RESET = `// 作用：显示重置密码页；链接无效时只显示提示，不显示输入框。
// 请求：GET /forget/reset?token=…，来自重置邮件里的链接。
// 传入：查询参数 token（令牌原文）。
// 返回：无返回值；渲染 account/reset.html。
func (con AccountController) ResetPage(c *gin.Context) {
	token := c.Query("token")
	_, ok := models.ValidResetToken(tools.Sha256(token))
	con.DisplayTemplate(c, "account/reset.html", gin.H{
		"title": "重置密码",
		"valid": ok,
		// 令牌原文放进表单的隐藏字段，提交时再交回服务器
		"token": token,
	})
}

// 作用：找回密码第二步：再查一次令牌，写入新密码并让令牌作废。
// 请求：POST /forget/reset，字段 token、password、repassword。
// 返回：无返回值；JSON {code, msg}，成功时 url 为 /login。
// 注意：len 按字节计，和注册时 binding 按字符计的长度规则不完全一样。
func (con AccountController) Reset(c *gin.Context) {
	token := c.PostForm("token")
	password := c.PostForm("password")
	if len(password) < 6 || len(password) > 32 || password != c.PostForm("repassword") {
		c.JSON(http.StatusOK, gin.H{"code": 400, "msg": "两次密码须一致，长度为 6 到 32 位"})
		return
	}
	// 打开页面时查过一次，提交时必须再查：页面可能已经放了很久
	reset, ok := models.ValidResetToken(tools.Sha256(token))
	if !ok {
		c.JSON(http.StatusOK, gin.H{"code": 410, "msg": "链接已失效，请重新申请找回密码"})
		return
	}
	err := models.ResetPassword(reset, tools.Md5(tools.Md5(password)))
	if errors.Is(err, models.ErrResetUsed) {
		// 同一条记录刚被另一个请求用掉
		c.JSON(http.StatusOK, gin.H{"code": 410, "msg": "链接已失效，请重新申请找回密码"})
		return
	}
	if err != nil {
		c.JSON(http.StatusOK, gin.H{"code": 500, "msg": "重置失败，请稍后再试"})
		return
	}
	// 注意：只改了密码，其他浏览器里已经登录的会话仍然有效
	c.JSON(http.StatusOK, gin.H{"code": 200, "msg": "密码已重置，请用新密码登录", "url": "/login"})
}
`;

const chapter: ChapterModule = {
  chapter: {
    id: 'account',
    order: 50,
    title: '找回密码、改密码与退出',
    description: '跟一次找回密码从发邮件到重置，再看会员中心里改密码和退出登录怎样改动会员表与会话。',
    prerequisites: ['register'],
    lessonIds: ['account-email', 'account-reset', 'account-route'],
    advanced: [
      {
        title: '重置令牌的一生',
        body: '一枚重置令牌从生成到作废要经过四关：随机生成、只存摘要、30 分钟过期、用一次就作废。现在的代码守住了这四关，却没有在新申请时作废同一会员以前发出的令牌，几封邮件里的链接同时有效；限频在查询出错时也会失效。',
        action:
          '在 SaveResetToken 写入新行之前，先把同一会员 used 为 0 的旧行改成 used 为 1。验证时连续申请两次（间隔超过 5 分钟），用第一封邮件的链接打开重置页，应看到“链接已失效”，第二封的链接照常可用。',
      },
      {
        title: '改了密码，旧会话仍在',
        body: '重置密码和登录后改密码都只改 varn_member.password，会话里只存 memberId 和 userName，GetUser 也不读数据库。怀疑账号被盗而改密码的会员，赶不走已经登录的盗用者；退出也只删本浏览器会话里的两个键。',
        action:
          '给 varn_member 加一个密码版本号，SaveSessions 时写进会话，GetUser（或前台过滤器）比较会话里的版本和库里的版本，不一致就当作未登录。验证时在两个浏览器登录同一账号，一边改密码，另一边刷新会员中心，应被送回登录页，而改密码的这一边按设计决定是否保留。',
      },
    ],
  },
  lessons: [
    {
      id: 'account-email',
      chapterId: 'account',
      number: '01',
      title: '找回密码：发出重置邮件',
      question: '会员在找回密码页填了邮箱，服务器怎样找到会员、生成重置令牌，并把链接发出去？',
      terms: [
        ['重置令牌', '32 位随机字符串，只出现在邮件链接里；表里只存它的 SHA-256 摘要。'],
        ['varne_member_reset', '重置记录表：会员、令牌摘要、过期时间、是否已经用过。'],
        ['统一回复', '不论邮箱是否注册、是否被限频都回同一句话，不让人借此试出谁是会员。'],
      ],
      summary: EMAIL_SUMMARY,
      connection: {
        before:
          '注册一章把会员写进了 varn_member，也让会员自动登录；本章看会员忘了密码、登录后想改密码和退出登录时，代码怎样找到会员、改写密码、改动会话。',
        now: EMAIL_SUMMARY,
        after: RESET_SUMMARY,
      },
      why: EMAIL_LOOKUP,
      mechanism: [EMAIL_TOKEN, EMAIL_SEND].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'lookup', title: '按邮箱找会员', text: EMAIL_LOOKUP, optional: false },
        { id: 'token', title: '生成令牌，只存摘要', text: EMAIL_TOKEN, optional: false },
        { id: 'send', title: '把信交出去', text: EMAIL_SEND, optional: false },
        { id: 'mail-handoff', title: '邮件交给了谁', text: EMAIL_HANDOFF, optional: true },
      ],
      flow: [
        '会员在找回密码页填邮箱，页面用 varnPost 把 email 和 ptk 发到 POST /forget。',
        'SendReset 核对令牌，用 InfoByEmail 按小写邮箱找会员，找不到也回同一句话。',
        '5 分钟内没申请过时，生成 32 位令牌，SaveResetToken 只把它的 SHA-256 写进 varne_member_reset。',
        '拼出 /forget/reset?token= 链接，交给 goroutine 里的 SendMail 发信，页面立即收到统一回复。',
      ],
      blockIds: ['account-forget', 'account-email-code2', 'account-email-mail-handoff-1'],
      quizzes: [
        {
          id: 'account-email-v1-q1',
          version: 1,
          question: '找回密码页填了一个没注册过的邮箱，SendReset 回给页面的是什么？',
          options: [
            'code 404“邮箱不存在”',
            '和已注册邮箱一样的 code 200 统一回复',
            'code 400“请输入正确的邮箱”',
            'code 500“请求失败”',
          ],
          answer: 1,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：代码里没有 404 的分支，故意不告诉对方邮箱不存在。 B：member.Id 为 0 时回的就是事先准备好的 reply，和真正发信时一字不差。 C：SendReset 不检查邮箱格式，查不到只当作没有会员。 D：500 只在写令牌失败时出现，那时已经找到了会员。 回看：按邮箱找会员。',
        },
        {
          id: 'account-email-v1-q2',
          version: 1,
          question: 'varne_member_reset 的 token_hash 列里存的是什么？',
          options: ['令牌的 SHA-256 摘要', '令牌原文', '令牌做两次 Md5', '会员的新密码'],
          answer: 0,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：SaveResetToken 收到的是 tools.Sha256(token)，表里只有摘要。 B：原文只出现在邮件链接里，不写进表。 C：两次 Md5 是密码的算法，令牌用的是 SHA-256。 D：这一步还没有新密码，新密码在重置时写进 varn_member。 回看：生成令牌，只存摘要。',
        },
        {
          id: 'account-email-v1-q3',
          version: 1,
          question: '同一会员 3 分钟内第二次申请找回密码，会怎样？',
          options: [
            '再生成一枚令牌并发第二封邮件',
            '回 code 429“请求过于频繁”',
            '把第一枚令牌作废后重发',
            'ResetSentSince 为真，只回统一回复不发信',
          ],
          answer: 3,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：限频在生成令牌之前，5 分钟内不会走到发信。 B：限频分支回的也是 reply，不是 429，对方看不出被限频了。 C：代码从不作废旧令牌。 D：ResetSentSince 查到 5 分钟内的记录返回 true，回 reply 后 return。 回看：生成令牌，只存摘要。',
        },
        {
          id: 'account-email-v1-q4',
          version: 1,
          question: '会员说“页面提示已发出，但一直没收到邮件”，最先该看哪里？',
          options: [
            'SendReset 回给页面的 code',
            'varn_member 里的 email 是否为小写',
            '重置表的新行和 send mail failed 日志',
            '重置页 ResetPage 是否报错',
          ],
          answer: 2,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：所有分支都回同一个 code 200，看不出停在哪里。 B：注册时邮箱就已转成小写，这不是首要怀疑点。 C：有新行说明令牌写好了，再查 send mail failed；没有新行说明停在查会员、限频或写库。 D：会员还没收到链接，根本没有打开重置页。 回看：把信交出去。',
        },
        {
          id: 'account-email-v1-q5',
          version: 1,
          question: '会员间隔 10 分钟申请了两次，收到两封邮件，哪封里的链接能用？',
          options: [
            '两封都能用，直到各自过期或被用过',
            '只有第二封，第一枚已作废',
            '只有第一封，第二次被限频',
            '都不能用，需要重新申请',
          ],
          answer: 0,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：SaveResetToken 不作废旧令牌，两行都是 used 为 0、未过期，两个链接都能通过 ValidResetToken。 B：代码里没有作废旧令牌的语句。 C：间隔 10 分钟超过了 5 分钟的限频窗口，第二封确实发出了。 D：两枚令牌都还在 30 分钟有效期内。 回看：生成令牌，只存摘要。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['lookup'],
      completeRoute: false,
    },
    {
      id: 'account-reset',
      chapterId: 'account',
      number: '02',
      title: '重置密码：用链接设新密码',
      question: '会员点开邮件里的链接后，服务器怎样确认链接有效、写入新密码并让链接作废？',
      terms: [
        ['ValidResetToken', '按令牌摘要查未用过、未过期的重置记录，查到时返回记录和 true。'],
        ['条件更新', 'UPDATE 的 WHERE 里带上 used = 0，只有第一个请求能把它改成 1。'],
        ['RowsAffected', 'gorm 返回的受影响行数；为 0 说明条件没有命中任何一行。'],
      ],
      summary: RESET_SUMMARY,
      connection: { before: EMAIL_SUMMARY, now: RESET_SUMMARY, after: ROUTE_SUMMARY },
      why: RESET_OPEN,
      mechanism: [RESET_SUBMIT, RESET_ONCE].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'open', title: '打开链接时先查一次', text: RESET_OPEN, optional: false },
        { id: 'submit', title: '提交新密码时再查一次', text: RESET_SUBMIT, optional: false },
        { id: 'once', title: '一条记录只能用一次', text: RESET_ONCE, optional: false },
      ],
      flow: [
        '会员点开 /forget/reset?token=…，ResetPage 算出令牌摘要，用 ValidResetToken 决定要不要显示输入框。',
        '会员提交新密码，Reset 检查长度和两次输入一致，再用 ValidResetToken 查一次令牌。',
        'ResetPassword 在一个事务里把重置记录的 used 从 0 改成 1，再写入两次 Md5 后的新密码。',
        '回 code 200 和 /login，会员用新密码登录；其他浏览器里的旧会话不受影响。',
      ],
      blockIds: ['account-forget', 'account-reset-code2'],
      quizzes: [
        {
          id: 'account-reset-v1-q1',
          version: 1,
          question: '为什么 Reset 在提交时还要再调用一次 ValidResetToken？',
          options: [
            '第一次只查了会员，没有查令牌',
            '为了生成一枚新的令牌',
            'ResetPage 根本不检查令牌',
            '页面可能放了很久，令牌已过期或被用掉',
          ],
          answer: 3,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：ResetPage 查的就是令牌，而且不查会员。 B：Reset 从不生成令牌，它只用邮件里的那一枚。 C：ResetPage 调用了 ValidResetToken，用结果决定显示不显示输入框。 D：打开和提交之间可能隔了很久，也可能另一个标签页已经用掉了令牌，所以提交时必须重新确认。 回看：提交新密码时再查一次。',
        },
        {
          id: 'account-reset-v1-q2',
          version: 1,
          question: 'ResetPassword 靠什么保证一条重置记录只能被用一次？',
          options: [
            'expire_time 大于当前时间',
            'token_hash = ? 的查询条件',
            '条件 used = 0 加上 RowsAffected 检查',
            'DB.Transaction 本身',
          ],
          answer: 2,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：过期时间只限制什么时候能用，不限制用几次。 B：按摘要查询找得到记录，挡不住第二次使用。 C：条件更新只有先到的请求能把 used 从 0 改成 1，后到的改到 0 行，得到 ErrResetUsed。 D：事务保证两步同成同败，但单靠事务挡不住两个请求先后各自提交。 回看：一条记录只能用一次。',
        },
        {
          id: 'account-reset-v1-q3',
          version: 1,
          question: '会员在两个标签页里用同一个链接几乎同时提交新密码，结果会是什么？',
          options: [
            '一个成功；另一个改到 0 行，回 410',
            '两个都成功，后提交的密码生效',
            '两个都回 410',
            '两个都回 500',
          ],
          answer: 0,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：两个请求都能通过 ValidResetToken，但条件更新只有一个能命中，另一个得到 ErrResetUsed，Reset 回 410。 B：第二个事务改不到重置记录，就不会去改密码。 C：先到的请求会正常完成。 D：ErrResetUsed 被单独判断，回的是 410 而不是 500。 回看：一条记录只能用一次。',
        },
        {
          id: 'account-reset-v1-q4',
          version: 1,
          question: '新密码是 11 个汉字（33 个字节），两次一致，Reset 会怎样处理？',
          options: [
            '通过检查，密码被重置',
            '页面脚本先拦下',
            'ValidResetToken 不通过，回 410',
            '按字节计超过 32，回 400',
          ],
          answer: 3,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：len 按字节计，33 大于 32，检查不通过。 B：代码里的检查在服务器上，题目说的是 Reset 的处理。 C：长度检查在查令牌之前，请求到不了 ValidResetToken。 D：len(password) 为 33，条件 > 32 成立，回 400；注册时按字符计，同样的密码却能通过。 回看：提交新密码时再查一次。',
        },
        {
          id: 'account-reset-v1-q5',
          version: 1,
          question: '会员怀疑账号被盗，用找回密码改了密码，盗用者已登录的会话会怎样？',
          options: [
            '立即失效，被送回登录页',
            '仍然有效：Reset 没有动任何会话',
            '下次请求时 GetUser 会发现密码变了',
            '会话里的 memberId 被改成 0',
          ],
          answer: 1,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：没有任何代码去找别的会话并让它失效。 B：Reset 只改了 varne_member_reset 和 varn_member，盗用者会话里的 memberId 照样有效。 C：GetUser 只读会话，不读数据库，也不比较密码。 D：Reset 连当前浏览器的会话都没有碰，更碰不到别人的。 回看：一条记录只能用一次。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['account-email'],
      completeRoute: false,
    },
    {
      id: 'account-route',
      chapterId: 'account',
      number: '03',
      title: '账号全程：找回、改密与退出',
      question: '找回密码、登录后改密码、退出登录三条路分别改动了什么，又各自留下了哪些证据？',
      terms: [
        ['MemberForPassword', '改密码表单的参数模型：原密码、新密码、确认密码和令牌。'],
        ['退出登录', 'Logout 删掉会话里的 memberId 和 userName，会话本身和 Cookie 都还在。'],
        ['会员中心', '/member/index：显示资料和最近订单，改密码和退出的入口都在这里。'],
      ],
      summary: ROUTE_SUMMARY,
      connection: { before: RESET_SUMMARY, now: ROUTE_SUMMARY, after: ROUTE_AFTER },
      why: ROUTE_RECOVERY,
      mechanism: [ROUTE_CHANGE, ROUTE_LOGOUT, ROUTE_EVIDENCE].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'recovery', title: '找回密码的两步', text: ROUTE_RECOVERY, optional: false },
        { id: 'change', title: '登录后修改密码', text: ROUTE_CHANGE, optional: false },
        { id: 'logout', title: '退出登录', text: ROUTE_LOGOUT, optional: false },
        { id: 'evidence', title: '三条路各自的证据', text: ROUTE_EVIDENCE, optional: false },
        { id: 'order-buttons', title: '会员中心的订单按钮', text: ROUTE_BUTTONS, optional: true },
      ],
      flow: [
        '找回密码：SendReset 写入 varne_member_reset，Reset 把记录标成已用并改写 varn_member.password。',
        '改密码：Password 核对登录、令牌和原密码，原密码不对回 402，对了就写入新密码。',
        '退出：GET /logout 删掉会话里的 memberId 和 userName，跳回首页。',
        '三条路都不处理其他浏览器里的会话，核对时要分别看表里的行和会话里的键。',
      ],
      blockIds: [
        'account-forget',
        'account-route-code2',
        'account-route-code3',
        'account-route-order-buttons-1',
      ],
      quizzes: [
        {
          id: 'account-route-v1-q1',
          version: 1,
          question: '三条路里，哪一步会在 varne_member_reset 里新增一行？',
          options: ['登录后修改密码', '退出登录', '找回密码的发邮件一步', '重置密码的提交一步'],
          answer: 2,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：Password 只改 varn_member.password，不碰重置表。 B：退出只改会话，数据库不变。 C：SendReset 调用 SaveResetToken 插入一行，used 为 0。 D：提交一步是把已有的那一行改成 used 为 1，不新增。 回看：找回密码的两步。',
        },
        {
          id: 'account-route-v1-q2',
          version: 1,
          question: '退出登录之后，会话里还留着什么？',
          options: [
            '什么也不留，会话被整个销毁',
            'memberId，只删了 userName',
            'BackUrl 和各表单令牌等其他键',
            '只有 ptk_login',
          ],
          answer: 2,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：Logout 只删两个键，没有销毁会话。 B：memberId 和 userName 都删了。 C：除了这两个键，BackUrl、各表单的提交令牌都原样留在会话里。 D：留下的不止一枚令牌，而且 ptk_login 通常在登录成功时已被删掉。 回看：退出登录。',
        },
        {
          id: 'account-route-v1-q3',
          version: 1,
          question: '改密码时原密码填错了，Password 回给页面的是什么？',
          options: [
            'code 401“页面已过期”',
            'code 400“新密码为 6 到 32 位”',
            'code 402“原密码不正确”',
            'code 500“密码修改失败”',
          ],
          answer: 2,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：401 是令牌对不上的回复。 B：400 是 ShouldBind 不通过的回复，新密码格式没问题时不会出现。 C：原密码算出的两次 Md5 和库里的 password 不同，回 402 并 return。 D：500 只在读会员或写新密码失败时出现。 回看：登录后修改密码。',
        },
        {
          id: 'account-route-v1-q4',
          version: 1,
          question: '要验证“改密码”真的生效了，下面哪种做法最直接？',
          options: [
            '看页面是否提示“密码已修改”',
            '看会话里的 memberId 是否变化',
            '退出后用新密码登录，并确认旧密码失败',
            '看 varne_member_reset 是否多了一行',
          ],
          answer: 2,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：提示只说明走到了最后一个出口，不等于登录时用的值变了。 B：改密码不碰会话，memberId 不会变。 C：用新旧密码各登录一次，直接证明 varn_member.password 已经换成新值。 D：登录后改密码不经过重置表，那里不会有新行。 回看：三条路各自的证据。',
        },
        {
          id: 'account-route-v1-q5',
          version: 1,
          question: '改密码时原密码错误没有次数限制，这会带来什么风险？',
          options: [
            '会员会被锁定，无法登录',
            '登录失败日志表会被写满',
            '拿到会话的人可反复猜原密码且不留记录',
            '新密码会被自动改回旧密码',
          ],
          answer: 2,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：代码里没有锁定逻辑，错多少次都能继续试。 B：402 分支不写任何日志，登录失败日志表也不会变。 C：只要握有一个已登录的会话，就能不停提交原密码，直到 402 变成 200，而服务器不留痕迹。 D：代码不会回滚已经写入的新密码。 回看：登录后修改密码。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['success', 'account-reset'],
      completeRoute: true,
    },
  ],
  blocks: [
    {
      id: 'account-forget',
      file: 'frontend-go/controllers/account.controller.go',
      title: '找回密码：发重置邮件与用链接重置',
      scope: '',
      segments: [
        { focus: ['account-email'], code: ACCOUNT_FORGET_EMAIL },
        { focus: ['account-reset'], code: ACCOUNT_FORGET_RESET },
      ],
    },
    {
      id: 'account-email-code2',
      file: 'frontend-go/models/memberReset.model.go',
      title: '数据模型：重置记录的保存与限频',
      scope: '',
      segments: [
        {
          focus: ['account-email'],
          code: `// 作用：一次找回密码的记录，对应表 varne_member_reset。
// 注意：TokenHash 存的是令牌的 SHA-256；令牌原文只出现在邮件链接里。
type MemberReset struct {
	Id         int    \`gorm:"primaryKey"\`
	MemberId   int
	TokenHash  string // 64 位十六进制
	ExpireTime int64  // 生成后 30 分钟
	Used       int    // 0 未用，1 已用
	AddTime    int64
}

func (MemberReset) TableName() string {
	return "varne_member_reset"
}

// 作用：保存一枚新的重置令牌。
// 调用：AccountController.SendReset。
// 传入：memberId 为找到的会员，tokenHash 为令牌原文的 SHA-256。
// 返回：写库失败时返回错误。
// 注意：同一会员以前发出、还没过期的令牌不会作废，几封邮件里的链接都能用。
func SaveResetToken(memberId int, tokenHash string) error {
	now := time.Now().Unix()
	reset := MemberReset{
		MemberId:   memberId,
		TokenHash:  tokenHash,
		ExpireTime: now + 1800,
		AddTime:    now,
	}
	return DB.Create(&reset).Error
}

// 作用：查这个会员在 since 之后是否已经申请过重置。
// 调用：AccountController.SendReset 的限频检查。
// 传入：memberId 为会员 Id，since 为 Unix 秒。
// 返回：申请过时返回 true；查询出错时返回 false，限频随之失效。
func ResetSentSince(memberId int, since int64) bool {
	var count int64
	err := DB.Model(&MemberReset{}).
		Where("member_id = ? AND add_time > ?", memberId, since).
		Count(&count).Error
	return err == nil && count > 0
}
`,
        },
      ],
    },
    {
      id: 'account-email-mail-handoff-1',
      file: 'frontend-go/tools/email.tool.go',
      title: '发信工具：把邮件交给发信服务器',
      scope:
        '发信服务器的地址、账号和密码来自 configs.ini 的 [mail] 段，资料未提供；MailConfig 的读取没有摘录。',
      segments: [
        {
          focus: ['account-email'],
          code: `// 作用：发一封纯文本邮件，交给 configs.ini 里配置的发信服务器。
// 调用：AccountController.SendReset（放在 goroutine 里调用）等需要发信的地方。
// 传入：to 为收件地址，subject 为标题，body 为正文。
// 返回：无返回值；失败只写日志，不重试。
// 注意：调用方拿不到结果，会员说没收到邮件时只能到日志里找 send mail failed。
func SendMail(to string, subject string, body string) {
	cfg := MailConfig()
	auth := smtp.PlainAuth("", cfg.User, cfg.Password, cfg.Host)
	// 标题里有中文，用 Q 编码；正文是纯文本，链接原样放在里面
	msg := "To: " + to + "\\r\\n" +
		"From: " + cfg.From + "\\r\\n" +
		"Subject: " + mime.QEncoding.Encode("utf-8", subject) + "\\r\\n" +
		"Content-Type: text/plain; charset=utf-8\\r\\n\\r\\n" + body
	err := smtp.SendMail(cfg.Host+":"+cfg.Port, auth, cfg.From, []string{to}, []byte(msg))
	if err != nil {
		log.Printf("send mail failed: to=%s err=%v", to, err)
	}
}
`,
        },
      ],
    },
    {
      id: 'account-reset-code2',
      file: 'frontend-go/models/memberReset.model.go',
      title: '数据模型：查有效令牌与一次性重置',
      scope: '',
      segments: [
        {
          focus: ['account-reset'],
          code: `// 作用：按令牌摘要找一条还能用的重置记录：没用过，也没过期。
// 调用：AccountController.ResetPage 和 Reset。
// 传入：tokenHash 为链接里令牌原文的 SHA-256。
// 返回：找到时返回记录和 true；找不到或查询出错时返回 false。
func ValidResetToken(tokenHash string) (MemberReset, bool) {
	var reset MemberReset
	err := DB.Where("token_hash = ? AND used = 0", tokenHash).
		Where("expire_time > ?", time.Now().Unix()).
		First(&reset).Error
	return reset, err == nil
}

// ErrResetUsed 表示这条重置记录已经被另一个请求用掉了。
var ErrResetUsed = errors.New("reset token already used")

// 作用：用一条重置记录写入新密码：先把记录标成已用，再改会员密码，两步在同一个事务里。
// 调用：AccountController.Reset。
// 传入：reset 为 ValidResetToken 查到的记录，password 为两次 Md5 之后的新密码。
// 返回：记录已被用掉时返回 ErrResetUsed；写库失败时返回其他错误，事务回滚。
func ResetPassword(reset MemberReset, password string) error {
	return DB.Transaction(func(tx *gorm.DB) error {
		// 条件里带上 used = 0：两个请求同时提交，只有一个能改到这一行
		res := tx.Model(&MemberReset{}).
			Where("id = ? AND used = 0", reset.Id).
			Update("used", 1)
		if res.Error != nil {
			return res.Error
		}
		if res.RowsAffected == 0 {
			return ErrResetUsed
		}
		return tx.Model(&Member{}).
			Where("id = ?", reset.MemberId).
			Update("password", password).Error
	})
}
`,
        },
      ],
    },
    {
      id: 'account-route-code2',
      file: 'frontend-go/controllers/member.controller.go',
      title: '会员中心：登录后修改密码',
      scope: '',
      segments: [
        {
          focus: ['account-route'],
          code: `// 作用：会员中心里修改密码：核对登录、令牌和原密码，再写入新密码。
// 请求：POST /member/password，由修改密码页的 varnPost 发出。
// 传入：表单字段 old_password、password、repassword、ptk（见 MemberForPassword）。
// 返回：无返回值；JSON {code, msg}。
// 注意：原密码错误没有次数限制，也不写失败日志。
func (con MemberController) Password(c *gin.Context) {
	user := tools.GetUser(c)
	if user.Id == 0 {
		c.JSON(http.StatusOK, gin.H{"code": 403, "msg": "请先登录"})
		return
	}
	var form models.MemberForPassword
	if err := c.ShouldBind(&form); err != nil {
		c.JSON(http.StatusOK, gin.H{"code": 400, "msg": "新密码为 6 到 32 位，且两次须一致"})
		return
	}
	if !tools.CheckToken(c, "password", form.Ptk) {
		c.JSON(http.StatusOK, gin.H{"code": 401, "msg": "页面已过期，请刷新后重试"})
		return
	}
	member, err := models.MemberInfoById(user.Id)
	if err != nil {
		c.JSON(http.StatusOK, gin.H{"code": 500, "msg": "密码修改失败，请稍后再试"})
		return
	}
	// 原密码按登录时的算法算一遍，再和库里的值比较
	if member.Password != tools.Md5(tools.Md5(form.OldPassword)) {
		c.JSON(http.StatusOK, gin.H{"code": 402, "msg": "原密码不正确"})
		return
	}
	newPwd := tools.Md5(tools.Md5(form.Password))
	if err := models.DB.Model(&member).Update("password", newPwd).Error; err != nil {
		c.JSON(http.StatusOK, gin.H{"code": 500, "msg": "密码修改失败，请稍后再试"})
		return
	}
	// 注意：当前会话和其他浏览器里的会话都继续有效
	c.JSON(http.StatusOK, gin.H{"code": 200, "msg": "密码已修改"})
}
`,
        },
      ],
    },
    {
      id: 'account-route-code3',
      file: 'frontend-go/controllers/member.controller.go',
      title: '会员中心：退出登录',
      scope: '',
      segments: [
        {
          focus: ['account-route'],
          code: `// 作用：退出登录：从会话里删掉会员身份，回到首页。
// 请求：GET /logout，页头和会员中心的“退出”链接。
// 传入：c；会话由 tools.GetSession 取得。
// 返回：无返回值；302 跳转到首页。
// 注意：只删 memberId 和 userName，BackUrl、各表单令牌等其他键仍留在会话里。
func (con MemberController) Logout(c *gin.Context) {
	session := tools.GetSession(c)
	session.Delete("memberId")
	session.Delete("userName")
	// 注意：保存失败时身份仍在会话里，页面却照样跳回首页，看起来像已经退出
	_ = session.Save()
	c.Redirect(http.StatusFound, "/")
}
`,
        },
      ],
    },
    {
      id: 'account-route-order-buttons-1',
      file: 'frontend-go/templates/member/index.html',
      title: '会员中心模板：最近订单和状态按钮',
      scope: '只留下最近订单的表格；cancelOrder 在同一模板的脚本里，用 varnPost 发到 /order/cancel。',
      segments: [
        {
          focus: ['account-route'],
          code: `<!-- 最近订单：MemberController.Index 交来的 orders，最多 5 条 -->
<table class="member-orders">
  {{ range .orders }}
  <tr>
    <td>{{ .OrderSn }}</td>
    <td>{{ .Title }}</td>
    <td>{{ printf "%.2f" .PayAmount }} 元</td>
    <td>
      <!-- 按钮由订单状态决定：0 待支付，5 已交付，6 已完成；数字要和状态常量一致 -->
      {{ if eq .Status 0 }}
      <a href="/pay/confirm/{{ .OrderSn }}">去支付</a>
      <a href="javascript:;" onclick="cancelOrder('{{ .OrderSn }}')">取消订单</a>
      {{ else if or (eq .Status 5) (eq .Status 6) }}
      <!-- 成稿的下载链接列在订单详情页，售后一章细讲 -->
      <a href="/member/order/{{ .OrderSn }}">下载稿件</a>
      {{ else }}
      <!-- orderStatusText 是 main.go 注册的模板函数，把状态值换成文字 -->
      <span>{{ orderStatusText .Status }}</span>
      {{ end }}
    </td>
  </tr>
  {{ else }}
  <!-- 没有订单，或 RecentOrders 查询出错，都会显示这一行 -->
  <tr><td colspan="4">暂无订单</td></tr>
  {{ end }}
</table>
`,
        },
      ],
    },
  ],
  recaps: {
    'account-email': {
      intro: '回顾发出重置邮件的几个关键决定。',
      parts: [
        {
          id: 'same-reply',
          before: '邮箱不存在时，SendReset 回的是',
          after: '，别人无法借此试出谁注册过。',
          options: ['code 404“邮箱不存在”', '和真正发信时相同的统一回复', 'code 400“邮箱格式错误”'],
          answer: 1,
          explanation: 'Id 为 0 时直接回事先准备好的 reply，和发信成功时一字不差。',
          review: '按邮箱找会员',
        },
        {
          id: 'hash',
          before: 'varne_member_reset 里只存令牌的 ',
          after: '，令牌原文只出现在邮件链接里。',
          options: ['SHA-256 摘要', '原文', '两次 Md5'],
          answer: 0,
          explanation: 'SaveResetToken 收到的是 tools.Sha256(token)，拿到表的人也不能直接用它重置。',
          review: '生成令牌，只存摘要',
        },
      ],
    },
    'account-reset': {
      intro: '回顾一枚重置令牌在打开和提交时各经历了什么。',
      parts: [
        {
          id: 'twice',
          before: '重置页在打开时和',
          after: '时各调用一次 ValidResetToken。',
          options: ['发邮件', '提交新密码', '登录'],
          answer: 1,
          explanation: '打开和提交之间令牌可能过期或被用掉，所以提交时要再查一次。',
          review: '提交新密码时再查一次',
        },
        {
          id: 'once',
          before: '两个请求同时用同一条记录重置时，后到的那个改到 0 行，Reset 回 code ',
          after: '。',
          options: ['500', '200', '410'],
          answer: 2,
          explanation: 'RowsAffected 为 0 时返回 ErrResetUsed，Reset 把它当作链接失效，回 410。',
          review: '一条记录只能用一次',
        },
      ],
    },
    'account-route': {
      intro: '把找回、改密和退出三条路放在一起对照。',
      parts: [
        {
          id: 'logout',
          before: '退出登录只删掉会话里的 memberId 和 ',
          after: '，其他键都还在。',
          options: ['BackUrl', 'userName', 'ptk_password'],
          answer: 1,
          explanation: 'Logout 调用了两次 session.Delete，分别删 memberId 和 userName。',
          review: '退出登录',
        },
        {
          id: 'verify',
          before: '验证改密码是否生效，最直接的做法是退出后',
          after: '。',
          options: ['看页面提示', '查 varne_member_reset', '用新旧密码各登录一次'],
          answer: 2,
          explanation: '新密码能登录、旧密码不能，直接证明 varn_member.password 已经换了。',
          review: '三条路各自的证据',
        },
      ],
    },
  },
  goals: {
    'account-email': {
      purpose: '要排查“收不到重置邮件”或核对找回密码是否泄露会员信息时使用。',
      required: [
        ['说出统一回复的用意', '能说出邮箱不存在时也回同一句 code 200，不让人试出谁是会员。'],
        ['说出令牌的存放方式', '能说出表里只存令牌的 SHA-256，原文只在邮件链接里。'],
        ['判断限频时的走向', '能推出 5 分钟内再次申请时只回统一回复、不发信。'],
        ['定位没收到邮件的原因', '能说出先看重置表有没有新行，再看 send mail failed 日志。'],
      ],
      notRequired: ['不需要配置发信服务器，资料里没有 configs.ini。', '不需要了解 SMTP 协议的细节。'],
      practice:
        '在练习副本里配一个测试用的发信服务器，请 AI 助手根据 SendReset 列出每个分支会留下的证据，再分别用存在、不存在和 5 分钟内重复的邮箱各申请一次，逐项核对表、日志和收件箱。',
    },
    'account-reset': {
      purpose: '要确认重置链接为何失效、或者核对重置过程是否真的只能用一次时使用。',
      required: [
        ['说出提交时再查令牌的原因', '能说出页面可能放了很久，令牌可能已过期或已被用掉。'],
        ['认出一次性的保证', '能指出条件更新 used = 0 加 RowsAffected 检查保证只能用一次。'],
        ['判断并发提交的结果', '能推出两个标签页同时提交时一个成功、一个回 410。'],
        ['看出长度检查的差异', '能说出 len 按字节计，11 个汉字的密码在这里被判为过长。'],
      ],
      notRequired: ['不需要了解数据库事务的隔离级别。', '不需要修改会话机制，全程课的进阶选读再讨论。'],
      practice:
        '在练习副本里申请一次重置，请 AI 助手预测用同一链接先后提交两次的结果，你实际操作验证，再查 varne_member_reset 和 varn_member 确认各自的变化。',
    },
    'account-route': {
      purpose: '要核对找回密码、改密码和退出登录分别改了什么、怎样验证时使用。',
      required: [
        ['分清哪一步新增重置记录', '能说出只有发重置邮件一步在 varne_member_reset 插入新行。'],
        ['说出退出后会话的残留', '能说出退出只删两个键，BackUrl 和各表单令牌仍在。'],
        ['由回复判断改密码的出口', '能说出原密码错误时回 402“原密码不正确”。'],
        ['选择验证改密码的方法', '能说出用新旧密码各登录一次来证明密码已经换了。'],
      ],
      notRequired: [
        '不需要读支付和下载的处理，会员中心的按钮只是入口。',
        '不需要修改退出的请求方法，只要知道它是待核对的点。',
      ],
      practice:
        '在练习副本里分别走一次找回密码、改密码和退出，请 AI 助手根据代码列出每条路应改动的表和会话键，你逐项核对，再在两个浏览器里验证改密码后旧会话是否仍然有效。',
    },
  },
  narrations: {
    'account-email':
      '注册一章把会员写进了数据库。这一章看三件跟账号有关的事：忘了密码怎么找回，登录后怎么改密码，怎么退出。三件事都绕不开同一个问题：服务器凭什么相信眼前这个请求来自会员本人。找回密码凭的是邮箱里的链接，改密码凭的是会话加原密码，退出凭的只是会话。第一课先看找回密码的第一步：发出重置邮件。\n\n' +
      '会员在找回密码页填了邮箱，SendReset 先把邮箱转成小写，核对提交令牌，然后准备好一句统一回复：如果该邮箱已注册，重置邮件已经发出。接着用登录一章见过的 InfoByEmail 找会员。找不到时直接回这句话，和真正发了信时一字不差，这样别人没法用这个页面试出谁注册过。\n\n' +
      '找到会员后，先看他五分钟内是不是申请过，申请过就同样只回那句话。然后生成一枚 32 位的随机令牌，把它的 SHA-256 摘要写进重置表，30 分钟后过期。表里只有摘要，令牌原文只放进邮件链接。最后把链接交给一个单独的 goroutine 发信，SendReset 不等结果就回复页面。\n\n' +
      '这种写法让排查“没收到邮件”变得有点麻烦：页面永远显示已发出。正确的顺序是先看重置表里有没有这位会员刚写入的行，没有就说明停在查会员、限频或写库；有的话再去服务日志里找 send mail failed。你可以请 AI 助手根据 SendReset 的分支，画出每种情况下表和日志应有的样子，再在练习环境里用一个测试邮箱逐一验证。另外要注意，新申请不会作废旧令牌，两封邮件里的链接可能同时有效。\n\n邮件最终交给谁发出，在选读部分的发信工具里：它用 configs.ini 里的发信服务器和账号，而这个文件不在资料里，所以代码只能告诉你信交出去了没有，不能告诉你信到没到。\n\n' +
      '下一课接着看会员点开链接之后，服务器怎样确认链接有效、写入新密码，并让链接作废。',
    'account-reset':
      '上一课服务器把一条带令牌的链接发进了会员的邮箱。这一课看会员点开链接、设置新密码时发生了什么。\n\n' +
      '打开链接时，ResetPage 从地址里取出令牌，算出摘要，用 ValidResetToken 查一条没用过、没过期的记录。查到就显示输入框，并把令牌原文放进隐藏字段；查不到只显示链接已失效。这一步不改任何数据，令牌也没有被用掉，会员可以关掉页面，过一会儿再从邮件里点开同一个链接，只要还在 30 分钟之内，页面照样会显示输入框。\n\n' +
      '提交新密码时，Reset 先检查长度和两次输入是否一致。注意这里用的 len 按字节计算，一个汉字占三个字节，所以十一个汉字的密码会被判为过长，而注册时按字符计是能通过的。接着它必须再查一次令牌，因为页面可能已经放了很久，令牌也可能被另一个标签页用掉了。最后交给 ResetPassword，在一个事务里先把记录从未用改成已用，再写新密码。改已用的那条语句带着 used 等于 0 的条件，并检查改到了几行：两个请求同时提交，只有先到的能改到，后到的改到 0 行，得到链接已失效。\n\n' +
      '还有一个要心里有数的缺口：重置只改了密码，没有碰任何会话。假如会员因为怀疑被盗才重置密码，盗用者已经登录的会话照样有效。你可以请 AI 助手根据 Reset 和 GetUser 的代码说明为什么旧会话不会失效，再在练习环境里用两个浏览器验证，并讨论在会话里加一个密码版本号的改法。\n\n读完这两课，你应该能回答一个常见的客服问题：会员说链接打不开。先问他是哪一封邮件、隔了多久，再到重置表里按会员找记录，看 used 和 expire_time，就知道是过期了、用过了，还是根本没有这一行。\n\n' +
      '下一课是本章的全程课，把找回密码、登录后改密码和退出登录三条路放在一起对照。',
    'account-route':
      '前两课把找回密码的两步读完了。这一课把账号相关的三条路放在一起：找回密码、登录后改密码、退出登录，看它们各自检查什么、改了什么、留下什么证据。\n\n' +
      '找回密码只认令牌，不看会话：第一步在重置表插入一行，第二步把这一行标成已用并改写密码。登录后改密码则相反，只认会话：Password 先确认已登录，再检查新密码格式和提交令牌，读出会员，把原密码按登录的算法算一遍比较，不对回 402，对了就写入新密码。这里原密码错误没有次数限制，也不写日志。退出登录最简单，GET /logout 删掉会话里的会员 Id 和用户名，保存后跳回首页；其他键都还在，保存失败的错误也被丢掉了。\n\n' +
      '三条路的证据完全不同。找回密码在重置表里有一行从 0 变成 1；改密码只有会员表的密码变了；退出则数据库什么都没变，只有会话里少了两个键。所以验证改密码，不要只看提示，要退出后用新密码登录、再确认旧密码失败；验证退出，要在退出后打开会员中心，确认被送去登录页。还要记住，三条路都不会让其他浏览器里的会话失效，这一点在进阶选读里有具体的改法。\n\n' +
      '举个例子：会员说他退出了，同事却说系统里他还在线。你可以请 AI 助手检查 Logout 里被丢掉的保存错误，说明在什么情况下身份会留在会话里，再在练习环境里让会话存储暂时不可用，验证页面照样跳回首页的现象。会员中心页面上的订单按钮是选读内容：待支付的订单显示去支付和取消，已交付和已完成的显示下载稿件，它们指向后面的订单、支付和售后几章，按钮只是入口，能不能操作最终由服务器判断。\n\n' +
      '账号这一章到此结束。下一章开始跟一张润色订单，先看下单表单和稿件上传。',
  },
};

export default chapter;
