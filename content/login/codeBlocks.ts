// The login chapter's annotated excerpts of the Varn Go front end, in the order a lesson reads the path.
// Paths are relative to the front end's folder. Code lines keep the file's own indentation (tabs in Go).
import type { CodeBlock } from '@/content/types';

/** Shown above the code of every lesson of the course. */
export const LOGIN_CODE_NOTICE =
  '这里保留本功能的核心执行语句，省略 package、import 和无关功能。代码摘录需要结合原项目阅读，不能当作独立文件直接运行。';

/**
 * Segments within a block are consecutive pieces of one excerpt, so their order matters: `Login`
 * opens in the second segment of `login` and closes in the last, and in `form` the `varnPost` call
 * runs across three segments. Each `code` string ends with a newline, and a leading or trailing
 * blank line is the gap between pieces. A `focus` key isn't unique to a block: `ptk-create` marks
 * segments in `dispatch`, `init-client` and `init-server`. `file` repeats too, so `id` is what
 * tells blocks apart. Inside these template literals, Go's backticks must stay escaped, and an
 * unescaped `${` would be evaluated as TypeScript.
 */
export const LOGIN_CODE_BLOCKS: readonly CodeBlock[] = [
  {
    id: 'routes',
    file: 'routers/front.router.go',
    title: '路由注册：登录路径上的四条前台路由',
    scope: '',
    segments: [
      {
        focus: ['map'],
        code: `// 作用：注册前台路由；这里只留下登录路径经过的四条，全部先经过前台过滤器 FrontFilter。
func FrontRoutersInit(r *gin.Engine) {
	front := r.Group("/", middlewares.FrontFilter)
	front.POST("/common/:action", controllers.CommonController{}.Index) // 公共动作，含取令牌
	front.GET("/login", controllers.LoginController{}.Index)            // 显示登录页
	front.POST("/login", controllers.LoginController{}.Login)           // 提交登录
	front.GET("/login/back", controllers.LoginController{}.LoginBack)   // 登录后回跳
}
`,
      },
    ],
  },
  {
    id: 'login',
    file: 'controllers/login.controller.go',
    title: '后端处理：登录页显示与登录提交的全部分支',
    scope: '',
    segments: [
      {
        focus: ['get'],
        code: `// 作用：显示会员登录页。
// 请求：GET /login；未登录访客打开会员页面时，前台过滤器会把他送到这里。
// 传入：c 为本次请求的上下文。
// 返回：无返回值；用模板 login/index.html 渲染整页。
func (con LoginController) Index(c *gin.Context) {
	// 已经登录的会员不必再看登录页，直接去会员中心
	if tools.GetUser(c).Id > 0 {
		c.Redirect(http.StatusFound, "/member/index")
		return
	}
	// 模板只拿到标题和站点名；输入框、按钮和脚本都写在模板里
	con.DisplayTemplate(c, "login/index.html", gin.H{
		"title":    "会员登录",
		"siteName": tools.SiteName(),
	})
}
`,
      },
      {
        focus: ['validate'],
        code: `
// 作用：处理登录表单的提交，依次检查格式、令牌、失败次数、会员和密码。
// 请求：POST /login，由登录页的 loginIn 通过 varnPost 发出。
// 传入：表单字段 username、password、ptk。
// 返回：无返回值；结果写成 JSON {code, msg}，成功时另带 url。
// 注意：每次 c.JSON 之后都应 return，否则会接着执行后面的检查。
func (con LoginController) Login(c *gin.Context) {
	var form models.MemberForLogin
	// 按 MemberForLogin 的 form 标签取字段，再按 binding 标签检查必填和长度
	if err := c.ShouldBind(&form); err != nil {
		c.JSON(http.StatusOK, gin.H{
			"code": 400,
			"msg":  "用户名或密码格式不正确",
		})
		// 注意：这里少了 return，格式不对时代码仍会继续往下执行
	}
	// 页面已去掉用户名两端的空白，服务器在长度检查之后又去了一次
	form.Username = strings.TrimSpace(form.Username)
`,
      },
      {
        focus: ['ptk-check'],
        code: `
	// 提交令牌：CheckToken 先还原页面重排过的 ptk，再和会话里保存的那枚比较
	res := tools.CheckToken(c, "login", form.Ptk)
	if !res {
		// 对不上：页面没取到令牌、会话已过期，或两边的重排规则不一致
		c.JSON(http.StatusOK, gin.H{
			"code": 401,
			"msg":  "页面已过期，请刷新后重新登录",
		})
		return
	}
	// 注意：令牌在这里只比较不删除，失败后仍可用同一枚令牌再试
`,
      },
      {
        focus: ['limit'],
        code: `
	// 失败次数门槛：同一来源地址在 loginErrorWindow（30 分钟）内
	// 失败满 maxLoginErrors（5）次，本次请求就不再往下查会员
	// 注意：ClientIP 会先看 X-Forwarded-For 请求头，未配置可信代理时这个值可以伪造
	ip := c.ClientIP()
	since := time.Now().Add(-loginErrorWindow).Unix()

	// 次数不另外存放，直接数失败日志表 varne_member_login_error_log 里的行
	var loginCounts int64
	err := models.DB.Model(&models.MemberLoginErrorLog{}).
		Where("ip = ? AND add_time > ?", ip, since).
		Count(&loginCounts).Error
	if err != nil {
		// 注意：数不出来时按 0 次处理，数据库出错期间门槛等于不存在
		loginCounts = 0
	}

	if loginCounts >= maxLoginErrors {
		// 到了门槛直接回复，不写失败日志，所以被拦下的请求不会让等待变长
		// 找出窗口里最早的一次失败，算出还要等几分钟它才滑出窗口
		var first models.MemberLoginErrorLog
		err := models.DB.Where("ip = ? AND add_time > ?", ip, since).
			Order("add_time asc").
			First(&first).Error
		minutes := int64(loginErrorWindow.Minutes())
		if err == nil {
			// 最早那次失败滑出窗口后，次数降到 4，才能再试
			wait := first.AddTime + int64(loginErrorWindow.Seconds()) - time.Now().Unix()
			minutes = wait/60 + 1
		}
		c.JSON(http.StatusOK, gin.H{
			"code": 429,
			"msg":  fmt.Sprintf("登录失败次数过多，请 %d 分钟后再试", minutes),
		})
		return
	}

	// 剩余次数：本次如果再失败，提示里告诉对方还能试几次
	// 例如窗口里已有 3 次失败，left = 5 - 3 - 1 = 1
	left := maxLoginErrors - loginCounts - 1
	// 注意：读次数和写失败日志之间没有锁，同一地址同时发来的几个请求
	// 会读到同一个 loginCounts，都能通过门槛，实际次数可能超过 5
	// 注意：同一出口地址后面的所有人（公司、学校、代理）共用这一个计数
	// 注意：门槛只按地址计，不按账号计；换了地址的人可以对同一账号继续试
	// 注意：登录成功不会清掉这个地址的失败记录，它们仍算在窗口里

`,
      },
      {
        focus: ['lookup', 'failure'],
        code: `	// 会员查找：账号里带 @ 的先按邮箱查，查不到再按用户名查
	member := models.InfoByUserNameOrEmail(form.Username)
	// 注意：InfoByUserNameOrEmail 查询出错时也返回空会员，
	// 这里只看 Id，分不清“没有这个会员”和“数据库没有查成”
	if member.Id == 0 {
		// 失败分支一：账号不存在，先记一条失败日志
		errLog := models.MemberLoginErrorLog{
			UserName: form.Username,
			Ip:       ip,
			Reason:   "账号不存在",
			AddTime:  time.Now().Unix(),
		}
		// 注意：Create 的返回值没有检查，写库失败时这次失败不会被计数
		errLog.Create()
		// 回复和密码错误用同一句话，不让对方看出账号是否存在
		c.JSON(http.StatusOK, gin.H{
			"code": 402,
			"msg":  fmt.Sprintf("账号或密码错误，还可尝试 %d 次", left),
		})
		return
	}
	// 走到这里说明查到了会员：member 里有 Id、UserName 和库里的 Password

	// 排查“明明有这个账号却提示账号不存在”时，先确认：
	//   1. 登录框里填的是邮箱还是用户名，邮箱有没有多余的空白或大小写差异
	//   2. 失败日志里这一行的 Reason 是不是“账号不存在”
	//   3. 同一时间数据库有没有报错（这里会被当成账号不存在）
	//   4. 这一行日志的 Ip 是不是你以为的那个地址
	//
	// 查到会员后，下一步才轮到比较密码；
	// 两个失败分支写日志和回复的方式完全相同，只有 Reason 不同，
	// 所以看失败日志的 Reason 就能知道是哪一步没过
`,
      },
      {
        focus: ['password', 'failure'],
        code: `
	// 密码比较：库里的 password 是明文做两次 Md5 后的 32 位小写十六进制
	pwdIndb := member.Password
	pwdInput := tools.Md5(tools.Md5(form.Password))
	// 注意：没有加盐，两次 Md5 不能防止撞库；比较也不是常量时间
	// 注意：tools.Md5 输出小写，老数据里若有大写的十六进制永远对不上
	if pwdIndb != pwdInput {
		// 失败分支二：密码不对，和失败分支一一样记日志再回复
		errLog := models.MemberLoginErrorLog{
			UserName: form.Username,
			Ip:       ip,
			Reason:   "密码错误",
			AddTime:  time.Now().Unix(),
		}
		// 注意：同样没有检查 Create 的返回值
		errLog.Create()
		c.JSON(http.StatusOK, gin.H{
			"code": 402,
			"msg":  fmt.Sprintf("账号或密码错误，还可尝试 %d 次", left),
		})
		return
	}
	// 密码正确。要改密码算法时，这里和注册、改密码三处必须一起改，
	// 还要让老会员在下次登录成功时换成新算法，不能只改这一行的比较
	// 排查“密码对却提示错误”时，拿测试账号在本地算一遍
	// tools.Md5(tools.Md5(明文))，和库里 password 字段逐位对照，
	// 先看长度是不是 32，再看大小写
`,
      },
      {
        focus: ['success'],
        code: `
	// 成功：把会员写进会话（SaveSessions 同时删掉这枚用过的登录令牌）
	if err := tools.SaveSessions(c, member); err != nil {
		c.JSON(http.StatusOK, gin.H{
			"code": 500,
			"msg":  "登录状态保存失败，请稍后再试",
		})
		return
	}
	// 记下这次登录的时间和地址；更新失败不影响登录结果
	models.DB.Model(&member).Updates(map[string]interface{}{
		"last_login_time": time.Now().Unix(),
		"last_login_ip":   ip,
	})
	// url 固定是 /login/back，真正要去的页面由 LoginBack 从会话里取
	c.JSON(http.StatusOK, gin.H{
		"code": 200,
		"msg":  "登录成功",
		"url":  "/login/back",
	})
}
`,
      },
    ],
  },
  {
    id: 'form',
    file: 'templates/login/index.html',
    title: '登录模板：表单控件与页面登录脚本',
    scope: '表单部分是精简后的标记，省略了外层布局和样式；脚本部分是同一模板里的完整登录脚本。',
    segments: [
      {
        focus: ['submit'],
        code: `<!-- 登录表单：用户名或邮箱、密码、提示行和按钮；按钮不触发表单提交，由脚本 login() 处理 -->
<form id="loginForm" onsubmit="return false;">
  <input type="text" id="username" name="username" maxlength="50" placeholder="用户名或邮箱">
  <input type="password" id="password" name="password" maxlength="32" placeholder="密码">
  <p id="loginTip" class="form-tip"></p>
  <button type="button" id="loginBtn" onclick="login()">登录</button>
</form>
`,
      },
      {
        focus: ['submit'],
        code: `<script src="/static/scripts/varn.js"></script>
<script>
  // 作用：页面加载后先向服务器取登录表单的提交令牌。
  // 调用：浏览器在 DOMContentLoaded 时调用。
  document.addEventListener('DOMContentLoaded', function () {
    // 令牌回来之前就点了登录也没关系，login 会等它
    initSubmit('login');
  });

  // 作用：读取并检查输入，等令牌就绪后交给 loginIn 提交。
  // 调用：登录按钮的 onclick，以及密码框里的回车。
  // 传入：无；直接从页面控件读值。
  // 返回：无；检查不通过时在 loginTip 里写明原因。
  function login() {
    var username = document.getElementById('username').value.trim();
    var password = document.getElementById('password').value;
    var tip = document.getElementById('loginTip');
    tip.textContent = '';
    // 长度规则和服务器 MemberForLogin 的 binding 标签保持一致
    if (username.length < 3 || username.length > 50) {
      tip.textContent = '请输入 3 到 50 个字符的用户名或邮箱';
      return;
    }
    // 注意：密码不去空白，前后的空格也算密码的一部分
    if (password.length < 6 || password.length > 32) {
      tip.textContent = '密码长度应为 6 到 32 位';
      return;
    }
    // 令牌还没取回时最多等 3 秒：每 300 毫秒看一次，共 10 次
    var tries = 0;
    var timer = setInterval(function () {
      if (window.varnPtk && window.varnPtk.login) {
        clearInterval(timer);
        loginIn(username, password);
      } else if (++tries >= 10) {
        clearInterval(timer);
        tip.textContent = '页面还没准备好，请刷新后再试';
      }
    }, 300);
  }

  // 作用：把账号、密码和令牌 POST 到 /login，并处理回复。
  // 调用：login 在检查通过、令牌就绪后调用。
  // 传入：username 已去掉两端空白，password 原样。
  // 返回：无；结果由 varnPost 的两个回调处理。
  function loginIn(username, password) {
    var btn = document.getElementById('loginBtn');
    var tip = document.getElementById('loginTip');
    // 防止重复点击：请求回来之前按钮不可用
    btn.disabled = true;
    varnPost('/login', {
      username: username,
      password: password,
      ptk: window.varnPtk.login
    }, function (res) {
`,
      },
      {
        focus: ['back'],
        code: `      // 结果判断：只有 code 为 200 才算登录成功
      if (res.code === 200) {
        // 成功：去服务器给的 url（/login/back），最终页面由 LoginBack 决定
        window.location.href = res.url;
        return;
      }
      // 其余 code 都是失败：显示服务器给的 msg，恢复按钮
      tip.textContent = res.msg;
      btn.disabled = false;
      // 401 表示令牌对不上：重新取一枚，用户再点一次即可
      if (res.code === 401) {
        initSubmit('login');
      }
      // 注意：402 和 429 不换令牌，沿用同一枚继续尝试
    }, function () {
`,
      },
      {
        focus: ['submit'],
        code: `      // 请求本身失败：网络中断、服务器回 500，或回复不是合法的 JSON
      tip.textContent = '网络错误，请稍后再试';
      btn.disabled = false;
    });
  }

  // 回车提交：在密码框里按回车等于点登录按钮
  document.getElementById('password').addEventListener('keydown', function (e) {
    if (e.key === 'Enter') {
      login();
    }
  });
</script>
`,
      },
    ],
  },
  {
    id: 'post',
    file: 'static/scripts/varn.js',
    title: '页面脚本：站点统一的表单提交函数 varnPost',
    scope: '',
    segments: [
      {
        focus: ['submit', 'map'],
        code: `// 作用：站点统一的表单提交函数：以表单编码 POST，按 JSON 解析回复。
// 调用：登录、注册、下单等页面的脚本，以及本文件的 initSubmit。
// 传入：url 为接口路径，data 为字段对象，success、error 为回调。
// 返回：无；HTTP 200 且回复是合法 JSON 时调 success，否则调 error。
// 注意：业务失败（code 不是 200）也走 success，由调用方自己判断 code。
function varnPost(url, data, success, error) {
  $.ajax({
    url: url,
    type: 'POST',
    data: data,
    dataType: 'json',
    // 标明是页面脚本发起的请求，服务器据此只回 JSON
    headers: { 'X-Requested-With': 'XMLHttpRequest' },
    timeout: 15000,
    success: function (res) {
      if (typeof success === 'function') {
        success(res);
      }
    },
    error: function (xhr, status) {
      // status 可能是 error、timeout 或 parsererror（回复不是合法 JSON）
      if (typeof error === 'function') {
        error(xhr, status);
        return;
      }
      // 调用方没给 error 回调时，给一个统一提示
      alert('网络错误，请稍后再试');
    }
  });
}
`,
      },
    ],
  },
  {
    id: 'dispatch',
    file: 'controllers/common.controller.go',
    title: '公共入口：按路径里的动作名分派',
    scope: '',
    segments: [
      {
        focus: ['ptk-create'],
        code: `// 作用：前台公共动作的统一入口，按路径参数 action 分派到具体函数。
// 请求：POST /common/:action，例如登录页取令牌时的 /common/initPost。
// 传入：c 中的路径参数 action，以及各动作自己的表单字段。
// 返回：无返回值；由分派到的函数写出 JSON。
// 注意：动作名区分大小写；未知动作回 code 404 的 JSON，HTTP 状态仍是 200。
func (con CommonController) Index(c *gin.Context) {
	action := c.Param("action")
	switch action {
	case "initPost":
		con.initPost(c) // 生成并下发表单提交令牌
	case "captcha":
		con.captcha(c) // 图形验证码，登录流程不用
	case "regionList":
		con.regionList(c) // 地区列表，登录流程不用
	default:
		c.JSON(http.StatusOK, gin.H{"code": 404, "msg": "未知的操作"})
	}
}
`,
      },
    ],
  },
  {
    id: 'init-client',
    file: 'static/scripts/varn.js',
    title: '页面脚本：取回提交令牌并重排 initSubmit',
    scope: '',
    segments: [
      {
        focus: ['ptk-create'],
        code: `// 作用：向服务器要一枚表单提交令牌，按约定重排后存进 window.varnPtk。
// 调用：各表单页加载时调用，例如登录页的 initSubmit('login')。
// 传入：form 为表单名，服务器用它拼出会话键名 ptk_<form>；retried 表示是否已重试。
// 返回：无；令牌就绪之前 window.varnPtk[form] 是空字符串。
// 注意：这里的重排规则必须和服务器 CheckToken 的还原规则一致。
function initSubmit(form, retried) {
  window.varnPtk = window.varnPtk || {};
  // 先清掉旧令牌，新令牌回来之前页面不会误交旧值
  window.varnPtk[form] = '';
  varnPost('/common/initPost', { form: form }, function (res) {
    if (res.code !== 200 || !res.ptk) {
      // 取不到令牌时页面无法提交，只在控制台留下痕迹
      console.warn('initSubmit failed', form, res.msg);
      return;
    }
    var raw = String(res.ptk);
    // 重排：把前 6 位挪到末尾，例如 9f3c2a71e0b45d86 变成 71e0b45d869f3c2a
    window.varnPtk[form] = raw.slice(6) + raw.slice(0, 6);
  }, function (xhr, status) {
    console.warn('initSubmit network error', form, status);
    // 网络失败时隔 2 秒再取一次，只重试这一次
    if (!retried) {
      setTimeout(function () {
        initSubmit(form, true);
      }, 2000);
    }
  });
}
`,
      },
    ],
  },
  {
    id: 'init-server',
    file: 'controllers/common.controller.go',
    title: '服务器生成：创建提交令牌并存入会话',
    scope:
      '本函数由公共入口 CommonController.Index 在 action 为 initPost 时调用；摘录中的约定值已隐藏，函数依赖会话中间件，不能单独运行。',
    segments: [
      {
        focus: ['ptk-create'],
        code: `// 作用：生成一枚表单提交令牌 ptk，存进访客的会话，再交给页面。
// 调用：CommonController.Index 在 action 为 initPost 时调用。
// 传入：c 中的表单字段 form（令牌所属的表单名，例如 login）。
// 返回：无返回值；写出 JSON {code, ptk}。
// 注意：每次调用都会覆盖同一表单的旧令牌，两个标签页同时打开时先取的那枚会失效。
func (con CommonController) initPost(c *gin.Context) {
	form := c.PostForm("form")
	session := tools.GetSession(c)
	// 纳秒时间戳接上约定值做 Md5，取中间 16 位作为令牌
	seed := strconv.FormatInt(time.Now().UnixNano(), 10) + "[已隐藏的约定值]"
	ptk := tools.Md5(seed)[8:24]
	// 每个表单一枚令牌，键名形如 ptk_login；存的是没有重排的原样
	session.Set("ptk_"+form, ptk)
	if err := session.Save(); err != nil {
		c.JSON(http.StatusOK, gin.H{"code": 500, "msg": "令牌保存失败，请刷新页面"})
		return
	}
	// 页面拿到的也是原样，重排由页面脚本 initSubmit 完成
	c.JSON(http.StatusOK, gin.H{"code": 200, "ptk": ptk})
}
`,
      },
    ],
  },
  {
    id: 'binding',
    file: 'models/members.model.go',
    title: '参数模型：登录表单字段与长度规则',
    scope: '',
    segments: [
      {
        focus: ['validate'],
        code: `// 作用：登录表单的参数模型；c.ShouldBind 按 form 标签取值，按 binding 标签校验。
// 注意：binding 的长度按字符计，检查的是去空白之前的原值。
type MemberForLogin struct {
	Username string \`form:"username" binding:"required,min=3,max=50"\` // 用户名或邮箱
	Password string \`form:"password" binding:"required,min=6,max=32"\` // 明文密码
	Ptk      string \`form:"ptk" binding:"required"\`                   // 页面重排后的令牌
}
`,
      },
    ],
  },
  {
    id: 'lookup',
    file: 'models/members.model.go',
    title: '数据模型：按邮箱、按用户名查找会员',
    scope: '',
    segments: [
      {
        focus: ['lookup'],
        code: `// 作用：按邮箱查会员；会员表是 varn_member（见 Member 的 TableName）。
// 调用：InfoByUserNameOrEmail。
// 传入：email 为登录框里带 @ 的账号。
// 返回：查到的会员；查不到或查询出错都返回空的 Member（Id 为 0）。
func InfoByEmail(email string) Member {
	var member Member
	// 注册时邮箱按小写保存，这里也转成小写再查
	email = strings.ToLower(email)
	// 参数用 ? 占位，由驱动转义，不拼接 SQL
	err := DB.Where("email = ?", email).First(&member).Error
	if err != nil {
		// 注意：记录不存在和数据库出错在这里被一起吞掉了
		return Member{}
	}
	return member
}

// 作用：按用户名查会员。
// 调用：InfoByUserNameOrEmail。
// 传入：userName 为登录框里的账号原样（已去掉两端空白）。
// 返回：同 InfoByEmail。
func InfoByUserName(userName string) Member {
	var member Member
	err := DB.Where("user_name = ?", userName).First(&member).Error
	if err != nil {
		return Member{}
	}
	return member
}

// 作用：登录时按账号找会员，邮箱优先，其次用户名。
// 调用：LoginController.Login。
// 传入：account 为登录框里填的用户名或邮箱。
// 返回：找到的会员；两种方式都找不到时返回 Id 为 0 的空会员。
// 注意：返回值里没有 error，调用方分不清“不存在”和“查询失败”。
func InfoByUserNameOrEmail(account string) Member {
	// 带 @ 的账号先当邮箱查
	if strings.Contains(account, "@") {
		member := InfoByEmail(account)
		if member.Id > 0 {
			return member
		}
	}
	// 邮箱没查到，或账号里没有 @，再当用户名查
	// 注意：用户名查询不转小写，Lin_Xiaoyu 和 lin_xiaoyu 是否算同一人取决于库的排序规则
	return InfoByUserName(account)
}
`,
      },
    ],
  },
  {
    id: 'token',
    file: 'tools/signTokenAndCheck.tool.go',
    title: '令牌检查：还原页面提交的令牌并比较',
    scope: '',
    segments: [
      {
        focus: ['ptk-check'],
        code: `// 作用：还原页面提交的令牌，再和会话里保存的那枚比较。
// 调用：Login 等表单处理函数，在读数据库之前调用。
// 传入：c 为请求上下文，form 为表单名，ptk 为页面提交的令牌。
// 返回：一致返回 true，否则返回 false。
// 注意：没有先检查 ptk 的长度，短于 6 位的令牌会让下面的切片越界。
func CheckToken(c *gin.Context, form string, ptk string) bool {
	session := GetSession(c)
	saved, ok := session.Get("ptk_" + form).(string)
	if !ok || saved == "" {
		// 会话里没有令牌：页面没取过，或会话已经过期
		return false
	}
	// 页面把前 6 位挪到了末尾，这里把末尾 6 位挪回前面
	// 例如 71e0b45d869f3c2a 还原成 9f3c2a71e0b45d86
	n := len(ptk)
	// 缺少的保护：应先判断 n < 6，是就直接返回 false
	restored := ptk[n-6:] + ptk[:n-6]
	// 长度不同的令牌还原后必然和保存值不同，这里直接比较字符串
	if restored != saved {
		return false
	}
	// 注意：比较通过后没有删除令牌，删除要等到登录成功时的 SaveSessions
	return true
}
`,
      },
    ],
  },
  {
    id: 'session',
    file: 'tools/getUser.tool.go',
    title: '登录保存：把会员写进会话并删掉令牌',
    scope: '',
    segments: [
      {
        focus: ['success'],
        code: `// 作用：登录成功后把会员写进会话，并删掉用过的登录令牌。
// 调用：LoginController.Login 的成功路径。
// 传入：c 为请求上下文，member 为查到并通过密码比较的会员。
// 返回：会话保存失败时返回错误，调用方据此回 code 500。
func SaveSessions(c *gin.Context, member models.Member) error {
	session := GetSession(c)
	// 只存 Id 和用户名，不把密码等字段放进会话；GetUser 按 memberId 认人
	session.Set("memberId", member.Id)
	session.Set("userName", member.UserName)
	// 令牌只在成功时删除：此前失败的尝试一直沿用同一枚令牌
	session.Delete("ptk_login")
	// 注意：会话标识没有更换，登录前后是同一个会话
	return session.Save()
}
`,
      },
    ],
  },
  {
    id: 'session-init',
    file: 'tools/session.tool.go',
    title: '会话工具：取得会话对象并设定有效期',
    scope: '',
    segments: [
      {
        focus: ['success'],
        code: `// 作用：取得本次请求的会话对象，并设定有效期和路径。
// 调用：CheckToken、SaveSessions、前台过滤器和 LoginBack 等处。
// 传入：c 为请求上下文；会话中间件已在 main.go 里注册。
// 返回：sessions.Session，可 Get、Set、Delete、Save。
// 注意：Options 每次都会重设，只有调用了 Save 的请求才会把新的有效期写回浏览器。
func GetSession(c *gin.Context) sessions.Session {
	session := sessions.Default(c)
	session.Options(sessions.Options{
		Path:     "/",  // 全站共用一个会话
		MaxAge:   7200, // 两小时，单位是秒
		HttpOnly: true, // 页面脚本读不到会话 Cookie
	})
	// 注意：没有设置 Secure，站点若仍接受 http 访问，Cookie 会明文传输
	return session
}
`,
      },
    ],
  },
  {
    id: 'back',
    file: 'controllers/login.controller.go',
    title: '回跳处理：把会员送回最初想去的页面',
    scope: '',
    segments: [
      {
        focus: ['back'],
        code: `// 作用：登录成功后把会员送回最初想去的页面。
// 请求：GET /login/back，登录页收到 code 200 后跳到这里。
// 传入：会话中的 BackUrl，由前台过滤器在拦下未登录访客时写入。
// 返回：无返回值；302 跳转。
// 注意：BackUrl 原样使用，没有限定必须是本站的相对路径。
func (con LoginController) LoginBack(c *gin.Context) {
	session := tools.GetSession(c)
	backUrl, _ := session.Get("BackUrl").(string)
	// 用过即删，免得下次登录又跳回这个旧页面
	session.Delete("BackUrl")
	_ = session.Save()
	// 没有记录（直接打开登录页的访客）时去会员中心
	if backUrl == "" {
		backUrl = "/member/index"
	}
	// 注意：这里不再检查是否已登录，未登录的人直接访问也会被带去 backUrl，
	// 到了目标页再由前台过滤器拦下
	// 注意：BackUrl 目前只由前台过滤器写入，值来自 RequestURI；
	// 若将来别处（例如 ?back= 参数）也写它，以 // 或 http 开头的值会把会员送出本站
	// 更稳妥的做法是只接受以单个 / 开头的本站路径，否则改去会员中心
	c.Redirect(http.StatusFound, backUrl)
}
`,
      },
    ],
  },
  {
    id: 'back-write',
    file: 'middlewares/front.mw.go',
    title: '前台过滤：记下访客原本想去的地址',
    scope: '这是前台过滤器 FrontFilter 中的一个分支；needLogin、user 和 session 在它之前已经准备好。',
    segments: [
      {
        focus: ['back'],
        code: `	// 需要登录的页面而访客未登录：记下他原本想去的地址，再送去登录页
	if needLogin && user.Id == 0 {
		// 只记 GET 请求；RequestURI 是路径加查询串，例如 /order/list?page=2
		if c.Request.Method == http.MethodGet {
			session.Set("BackUrl", c.Request.RequestURI)
			_ = session.Save()
		}
		c.Redirect(http.StatusFound, "/login")
		c.Abort()
	}
`,
      },
    ],
  },
  {
    id: 'logs',
    file: 'models/memberLoginErrorLogs.model.go',
    title: '日志模型：登录失败记录及其写入',
    scope: '',
    segments: [
      {
        focus: ['failure'],
        code: `// 作用：登录失败记录的模型，对应表 varne_member_login_error_log。
// 注意：Login 的失败次数门槛直接数这张表的行，这里少写一行就少算一次失败。
type MemberLoginErrorLog struct {
	Id       int    \`gorm:"primaryKey"\`
	UserName string // 登录框里填的账号原样，可能是不存在的账号
	Ip       string // c.ClientIP() 的结果
	Reason   string // “账号不存在”或“密码错误”
	AddTime  int64  // Unix 秒
}

func (MemberLoginErrorLog) TableName() string {
	return "varne_member_login_error_log"
}

// 作用：写入一条登录失败记录。
// 调用：Login 的两个失败分支。
// 返回：写库失败时返回错误；调用方目前没有检查它。
func (log MemberLoginErrorLog) Create() error {
	return DB.Create(&log).Error
}
`,
      },
    ],
  },
];
