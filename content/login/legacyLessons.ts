// The login chapter's 13 lessons as first shipped, each with its two retired three-option questions.
// The current lessons are these records with the generated question set (see ./index.ts); the retired
// questions stay so that quiz ids stored before the switch still resolve in the mistakes book.
import type { StageTwoLesson } from '@/content/types';

/**
 * Array order follows `number`, and the `connection` texts speak of the previous and next lesson,
 * so moving an entry means rewriting its neighbours too. `answer` is a zero-based index into
 * `options`: in s2-q02 the value 2 selects the third option, the redirect to /member/index, so
 * reordering options means changing `answer` as well. Quiz ids join "s2-q" with the lesson number,
 * and the second question adds "-2". The lesson `id` is what index.ts passes to lessonQuizV3. Its
 * spread is shallow, so the current lessons share these `terms`, `flow` and `blockIds` arrays, and
 * an edit here shows in both sets.
 */
export const LEGACY_LESSONS: readonly StageTwoLesson[] = [
  {
    id: 'map',
    number: '01',
    title: '登录路线图：一次登录经过哪些请求和文件',
    question: '从访客打开会员页面到登录后回到原页面，一次登录要经过哪些请求、由哪些文件处理？',
    terms: [
      ['路由', '把“请求方法 + 路径”对应到处理函数的登记表，Varn 前台写在 routers/front.router.go。'],
      [
        '处理函数',
        '路由指向的 Go 函数，例如 LoginController 的 Index、Login、LoginBack，都接收 *gin.Context。',
      ],
      ['前台过滤器', 'FrontFilter，挂在前台路由组上，每个前台请求都先经过它，由它决定要不要先去登录。'],
      ['模板', 'templates/login/index.html，服务器用它渲染出登录页的 HTML，登录脚本也写在里面。'],
      ['varnPost', 'static/scripts/varn.js 里的统一提交函数，页面用它发 POST 请求，并按 JSON 读取回复。'],
      [
        '会话',
        '存在服务器端、凭浏览器 Cookie 里的会话标识找到的一组键值；令牌、登录状态和回跳地址都存在这里。',
      ],
    ],
    summary:
      '能说出一次登录依次经过的四类请求（GET /login、POST /common/initPost、POST /login、GET /login/back）和处理它们的文件，并知道每一步把什么留在了会话里。',
    connection: {
      before: '这是登录章的第一节，还没有读过任何登录代码，先从访客的角度看一次完整的登录。',
      now: '画出整条路线：四条路由、它们指向的处理函数、页面脚本和会话各自负责什么。',
      after: '下一节从路线上的第一个请求 GET /login 开始，看登录页是怎样渲染出来的。',
    },
    why:
      '登录代码分散在七类文件里：路由、控制器、模型、工具函数、中间件、模板和页面脚本。不先画一张图，读到 CheckToken 时不知道令牌从哪里来，读到 LoginBack 时也不知道 BackUrl 是谁写进会话的。\n\n' +
      '排查登录问题的第一步，就是判断问题停在哪个请求上。“点登录没反应”“提示格式不正确”“提示页面已过期”“提示次数过多”“登录后跳错页面”，分别对应路线上不同的位置和不同的文件。',
    mechanism:
      'routers/front.router.go 的 FrontRoutersInit 用 r.Group("/", middlewares.FrontFilter) 建了路由组 front，登录路径上的四条路由都挂在这个组上，所以每个请求都先经过 FrontFilter：POST /common/:action 交给 CommonController.Index，GET /login 交给 LoginController.Index，POST /login 交给 LoginController.Login，GET /login/back 交给 LoginController.LoginBack。\n\n' +
      '页面一侧由模板 login/index.html 的脚本驱动：加载时调用 initSubmit 取令牌；点登录时 login() 检查输入，loginIn() 用 varnPost 把 username、password、ptk 三个字段 POST 到 /login。varnPost 只要 HTTP 200 且回复能解析成 JSON 就调用 success 回调，页面再看回复里的 code：200 就跳到 res.url，也就是 /login/back。\n\n' +
      '路线上的状态都放在会话里：FrontFilter 写入 BackUrl，initPost 写入 ptk_login，SaveSessions 写入 memberId 和 userName 并删掉 ptk_login，LoginBack 读出 BackUrl 后把它删掉。',
    example:
      '访客 lin_xiaoyu 没有登录就打开 /order/list?page=2。FrontFilter 发现这一页需要登录，把 /order/list?page=2 记成 BackUrl，再 302 到 /login。浏览器请求 GET /login，Index 渲染出登录页；页面加载完立即 POST /common/initPost，拿到令牌 9f3c2a71e0b45d86，重排成 71e0b45d869f3c2a 存起来。\n\n' +
      '她填好账号和密码点登录，页面 POST /login。Login 依次检查格式、令牌、失败次数、会员和密码，全部通过后保存会话，回复 {"code":200,"msg":"登录成功","url":"/login/back"}。页面跳到 /login/back，LoginBack 读出 BackUrl，302 把她送回 /order/list?page=2。算上最初被拦下和最后回到的那两次，浏览器一共发出了六个请求。',
    broken:
      '四条路由都挂在 FrontFilter 后面，过滤器必须把 /login、/login/back 和 /common/:action 当作不需要登录的地址，否则会出现 /login 又被送去 /login 的循环。排查“登录页打不开、一直跳转”时，先看过滤器里 needLogin 是怎样判断的。\n\n' +
      'varnPost 把业务失败也交给 success 回调，页面必须自己看 code。一旦回复不是合法 JSON（例如处理函数写了两次 JSON），页面只显示“网络错误，请稍后再试”，真正原因要到服务器日志里找。\n\n' +
      '成功回复里的 url 固定是 /login/back，真正要回去的地址只存在会话里。排查“登录后跳错页面”不能只看回复，要看会话里的 BackUrl 是什么时候被谁写进去的。',
    flow: [
      '访客打开需要登录的页面，FrontFilter 记下 BackUrl 并 302 到 /login。',
      'GET /login 由 LoginController.Index 用模板 login/index.html 渲染登录页。',
      '页面加载后 initSubmit 通过 POST /common/initPost 取回令牌并重排保存。',
      '用户点登录，loginIn 用 varnPost 把账号、密码和 ptk POST 到 /login，Login 逐项检查后保存会话。',
      '页面收到 code 200 跳到 /login/back，LoginBack 读出 BackUrl 把会员送回原页面。',
    ],
    blockIds: ['routes', 'form', 'post', 'login', 'back'],
    quizzes: [
      {
        id: 's2-q01',
        question: '登录页上的登录按钮最终把账号和密码提交到哪条路由？',
        options: ['POST /login', 'GET /login', 'POST /common/initPost'],
        answer: 0,
        explanation:
          'front.router.go 里 POST /login 指向 LoginController.Login；GET /login 只渲染登录页，POST /common/initPost 只负责发令牌。',
      },
      {
        id: 's2-q01-2',
        question: '登录成功后，是谁决定把会员送回哪个页面？',
        options: [
          '页面脚本按 res.url 直接跳回原页面',
          'LoginBack 读出会话里的 BackUrl 再跳转',
          'Login 在回复里带上原页面的地址',
        ],
        answer: 1,
        explanation:
          'Login 成功回复里的 url 固定是 /login/back；原页面地址由 FrontFilter 写进会话，LoginBack 读出后用 302 跳转。',
      },
    ],
    reflection: '不看代码，用自己的话依次说出一次登录经过的四类请求，以及每一步在会话里留下了什么。',
  },
  {
    id: 'get',
    number: '02',
    title: '登录页：GET /login 怎样渲染模板',
    question: 'GET /login 由哪个函数处理，它交给模板哪些数据，渲染出的页面上有哪些输入控件？',
    terms: [
      ['GET 请求', '浏览器打开页面时发出的请求，不带表单内容；GET /login 只负责把登录页显示出来。'],
      [
        'LoginController.Index',
        'GET /login 的处理函数：先看访客是否已经登录，再调用 DisplayTemplate 渲染登录模板。',
      ],
      ['DisplayTemplate', '控制器的公共方法，把模板路径和一组数据交给模板引擎，输出整页 HTML。'],
      ['gin.H', 'map[string]interface{} 的简写；这里装着模板要用的 title 和 siteName 两个值。'],
      [
        '输入控件',
        '模板里的 input 和 button：username、password 两个输入框，提示行 loginTip 和按钮 loginBtn。',
      ],
    ],
    summary:
      '能读懂 Index 的两条路径（已登录直接去会员中心，未登录渲染模板），并说出登录模板里每个控件的 id、name 和长度限制。',
    connection: {
      before: '上一节画出了整条登录路线，路线的第一站就是 GET /login。',
      now: '读 LoginController.Index 和登录模板的表单部分，看登录页是怎样出现在浏览器里的。',
      after: '下一节进入模板里的脚本，看用户点登录之后页面怎样读取、检查并提交输入。',
    },
    why:
      '登录页是整条路线的起点。表单里有哪些字段、字段叫什么名字，决定了后面 POST /login 能收到什么：服务器的 MemberForLogin 按 form 标签读取 username、password 和 ptk，页面上的名字必须对得上。\n\n' +
      '这一步也有一个分支：已经登录的会员再打开 /login，不应该再看到登录表单，而应该直接去会员中心。',
    mechanism:
      'front.router.go 里的 front.GET("/login", controllers.LoginController{}.Index) 把请求交给 Index。Index 先判断 tools.GetUser(c).Id > 0：GetUser 按会话里的 memberId 找会员，Id 大于 0 说明已经登录，于是 c.Redirect(http.StatusFound, "/member/index") 跳去会员中心，并用 return 结束函数。\n\n' +
      '未登录时调用 con.DisplayTemplate(c, "login/index.html", gin.H{...})，只传 title（“会员登录”）和 siteName 两个值。模板并不依赖服务器的其他数据：表单控件、提示行和脚本都直接写在模板里。\n\n' +
      '模板的表单部分：form 带 onsubmit="return false;"，阻止浏览器自己提交；username 输入框 maxlength 为 50，password 输入框 type 为 password、maxlength 为 32；p#loginTip 用来显示提示；按钮是 type="button"，onclick 调用 login()。表单里没有 ptk 字段，令牌由脚本另外去取，提交时才放进请求。',
    example:
      '访客 zhou.wen 第一次打开 /login：会话里没有 memberId，GetUser 返回空会员，Id 为 0，Index 渲染模板，浏览器显示标题“会员登录”、两个输入框和登录按钮。\n\n' +
      '她登录成功后，又点了书签里的 /login。这次 GetUser 按会话里的 memberId 找到了她，Id 为 2048，Index 直接 302 到 /member/index，她不会再看到登录表单。',
    broken:
      'maxlength 只限制在输入框里键入的长度，直接构造请求就能绕过；真正的长度规则在服务器 MemberForLogin 的 binding 标签里。\n\n' +
      '按钮是 type="button"，表单又有 onsubmit="return false;"，所以脚本没加载成功时点登录什么都不会发生。排查“点登录没反应”时，先看浏览器控制台里 /static/scripts/varn.js 有没有加载成功、有没有脚本错误。\n\n' +
      'Index 判断是否已登录只看 GetUser 返回的 Id。会话里残留一个已被删除会员的 memberId 时，GetUser 查不到会员，访客仍会看到登录页。这是期望的行为，但要知道这一步每次都会查一次数据库。',
    flow: [
      '浏览器发出 GET /login，经过 FrontFilter 后由 front 路由组交给 LoginController.Index。',
      'Index 调用 tools.GetUser(c)，Id 大于 0 时 302 到 /member/index 并 return。',
      '未登录时 DisplayTemplate 用 login/index.html 和 gin.H{title, siteName} 渲染整页。',
      '浏览器显示 username、password、loginTip 和 loginBtn，脚本随后开始取令牌。',
    ],
    blockIds: ['routes', 'login', 'form'],
    quizzes: [
      {
        id: 's2-q02',
        question: '已经登录的会员再打开 /login，会发生什么？',
        options: ['再次显示登录表单', '被 302 送到 /login/back', '被 302 送到 /member/index'],
        answer: 2,
        explanation:
          'Index 先判断 tools.GetUser(c).Id > 0，成立时 c.Redirect 到 /member/index 并 return，不会渲染模板；/login/back 只在登录成功后由页面跳转。',
      },
      {
        id: 's2-q02-2',
        question: '登录模板的表单里为什么没有 ptk 输入框？',
        options: [
          '令牌由脚本 initSubmit 另外去取，提交时才放进请求',
          '令牌由服务器渲染进一个隐藏字段',
          '登录请求不需要令牌',
        ],
        answer: 0,
        explanation:
          'Index 只把 title 和 siteName 交给模板；令牌由页面加载时的 initSubmit 向 /common/initPost 取回，loginIn 提交时放进 ptk 字段。',
      },
    ],
    reflection: '用自己的话说明 Index 的两条路径，以及登录表单里每个控件的作用和限制。',
  },
  {
    id: 'submit',
    number: '03',
    title: '提交登录：页面怎样检查输入并发出 POST',
    question: '点登录之后，页面脚本怎样读取、去空白、检查长度、等待令牌，再把登录请求发出去？',
    terms: [
      ['login()', '登录按钮和密码框回车调用的函数，负责读值、去空白、检查长度和等待令牌。'],
      ['loginIn()', '检查通过后调用的函数：禁用按钮，用 varnPost 把三个字段 POST 到 /login。'],
      ['trim()', '去掉字符串两端的空白；页面只对用户名做，密码原样提交。'],
      ['window.varnPtk', '页面保存令牌的对象；登录表单的令牌在 window.varnPtk.login，取到之前是空字符串。'],
      ['setInterval', '每隔固定时间执行一次回调；login() 用它每 300 毫秒看一次令牌，最多看 10 次。'],
      ['success 回调', 'varnPost 在 HTTP 200 且回复是合法 JSON 时调用的函数，业务失败的回复也走这里。'],
    ],
    summary:
      '能按 login()、loginIn()、varnPost 的顺序说出页面提交前做的每一项检查、提交出去的三个字段，以及两个回调各在什么时候执行。',
    connection: {
      before: '上一节看到登录页渲染出来，表单里有 username、password、提示行和按钮。',
      now: '跟着点击按钮之后的脚本走：读取和检查输入、等待令牌、禁用按钮、发出 POST /login。',
      after: '下一节回头追查页面等待的那枚令牌：它是怎样生成、保存并交给页面的。',
    },
    why:
      '页面检查是给用户的即时反馈：格式不对就不必跑一趟服务器。但它不是安全边界，服务器必须再查一次，所以页面的长度规则和 MemberForLogin 的 binding 标签写成了一样。\n\n' +
      '提交时还要带上令牌 ptk。页面加载时才开始取令牌，用户动作快时令牌可能还没回来，所以 login() 不能直接提交，要先等令牌就绪。',
    mechanism:
      'login() 读出 username 并调用 trim()，password 不去空白，然后清空 loginTip。用户名长度不在 3 到 50 之间，或密码长度不在 6 到 32 之间，就在 loginTip 写明原因并 return，不发任何请求。\n\n' +
      '检查通过后，setInterval 每 300 毫秒看一次 window.varnPtk.login：有值就 clearInterval 并调用 loginIn(username, password)；看满 10 次（约 3 秒）仍没有，就提示“页面还没准备好，请刷新后再试”。\n\n' +
      "loginIn 先把 loginBtn 设为 disabled，再调用 varnPost('/login', {username, password, ptk: window.varnPtk.login}, success, error)。varnPost 用 $.ajax 以表单编码 POST，dataType 为 json，超时 15 秒：HTTP 200 且回复能解析成 JSON 时调用 success，网络错误、超时、500 和 parsererror 都调用 error。error 回调里页面显示“网络错误，请稍后再试”并恢复按钮；success 回调怎样判断结果留到第 12 节。此外，密码框的 keydown 监听把回车也交给 login()。",
    example:
      '用户在用户名框里输入“ lin_xiaoyu ”（前后各一个空格），密码 Qw12345。login() 得到的 username 是 lin_xiaoyu（10 个字符），password 是 7 位，两项检查都通过。页面打开还不到 1 秒，window.varnPtk.login 仍是空字符串；第 2 次检查时令牌已经回来，值为 71e0b45d869f3c2a，于是 loginIn 发出 POST /login，请求体是 username=lin_xiaoyu&password=Qw12345&ptk=71e0b45d869f3c2a。\n\n' +
      '如果她输入的用户名是 ab，login() 直接提示“请输入 3 到 50 个字符的用户名或邮箱”，一个请求也不会发出。',
    broken:
      '页面检查的是 trim 之后的长度，服务器 binding 检查的是去空白之前的原值，之后才 TrimSpace。两边并不完全一样：“ ab ”会被页面拦下，直接构造请求时却能通过服务器的 min=3，随后被修剪成 ab。\n\n' +
      '页面不去掉密码两端的空白。如果注册页去过空白，就会出现“密码明明对却登录不上”，排查时要把注册脚本和这里对照着看。\n\n' +
      '令牌最多只等 3 秒，而 initSubmit 的网络重试要 2 秒后才发出，网络慢时用户会看到“页面还没准备好”。请求失败时 error 回调只显示统一的“网络错误”，不区分超时、500 和 parsererror，要打开浏览器开发者工具看响应本身。',
    flow: [
      'login() 读取 username 并 trim()，读取 password 原样，清空 loginTip。',
      '按 3 到 50 和 6 到 32 检查两个长度，不通过就在 loginTip 写明原因并 return。',
      'setInterval 每 300 毫秒查看一次 window.varnPtk.login，最多查看 10 次。',
      '令牌就绪后 loginIn 禁用按钮，用 varnPost 把 username、password、ptk POST 到 /login。',
      'varnPost 在 HTTP 200 且回复为合法 JSON 时调用 success，否则调用 error 并恢复按钮。',
    ],
    blockIds: ['form', 'post', 'binding', 'login'],
    quizzes: [
      {
        id: 's2-q03',
        question: '用户名框里输入“ ab ”（两端各有一个空格）后点登录，页面会怎样？',
        options: ['原样提交，由服务器判断', '提示用户名长度不对，不发请求', '自动补足长度后再提交'],
        answer: 1,
        explanation:
          'login() 先 trim() 得到 ab，长度 2 小于 3，于是在 loginTip 写提示并 return，loginIn 和 varnPost 都不会被调用。',
      },
      {
        id: 's2-q03-2',
        question: '服务器回复 {"code":402,"msg":"账号或密码错误，还可尝试 2 次"} 时，varnPost 调用哪个回调？',
        options: ['error 回调', '两个回调都不调用', 'success 回调'],
        answer: 2,
        explanation:
          '这条回复是 HTTP 200 且是合法 JSON，varnPost 就调用 success；业务上的失败要由调用方自己看 code 判断。',
      },
    ],
    reflection: '按顺序说出点登录之后页面做的每一件事，并指出哪些检查只在页面上做、哪些服务器还会再做。',
  },
  {
    id: 'ptk-create',
    number: '04',
    title: '提交令牌：ptk 的生成、保存与重排',
    question: '登录用的提交令牌 ptk 是怎样生成、存进服务器会话、交给页面的，页面又怎样把它重排后再使用？',
    terms: [
      [
        '提交令牌 ptk',
        '服务器为某个表单生成的一串字符，提交时必须带回来，用来确认请求来自刚从本站打开的页面。',
      ],
      ['initPost', 'CommonController 的方法：生成 16 位令牌，存到会话键 ptk_<form>，再以 JSON 交给页面。'],
      [
        '动作分派',
        'CommonController.Index 读取路径参数 action，用 switch 把 /common/initPost 交给 initPost。',
      ],
      [
        '约定值',
        '页面和服务器之间不公开的固定字符串；initPost 把它接在时间戳后面做 Md5，摘录里以“[已隐藏的约定值]”代替。',
      ],
      ['重排', 'initSubmit 把令牌的前 6 位挪到末尾再保存，服务器检查时按相反的规则还原。'],
      ['会话键 ptk_login', '登录表单的令牌在会话里的键名，由 "ptk_" 加表单名 login 拼成。'],
    ],
    summary:
      '能说出令牌经过的三处代码：initPost 生成并保存原样，initSubmit 重排后存进 window.varnPtk，提交时带上重排后的值；并能用一个例子算出重排结果。',
    connection: {
      before: '上一节看到 login() 要等 window.varnPtk.login 有值之后才提交。',
      now: '追查这个值的来历：从页面的 initSubmit，到公共入口的分派，再到 initPost 生成和保存令牌。',
      after: '下一节回到 POST /login，看服务器怎样先绑定并校验提交上来的字段。',
    },
    why:
      '令牌让服务器能够确认：这次 POST /login 来自一个刚从本站取过令牌的页面，而不是在别处直接拼出来的请求。令牌的正本存在服务器会话里，页面只拿到一份副本。\n\n' +
      '页面在使用前还要按约定重排，所以把 initPost 的回复原样填回去是对不上的。这个保护很弱，但它决定了三处代码必须一致：服务器生成、页面重排、服务器还原。',
    mechanism:
      '页面加载时调用 initSubmit(\'login\')。它先把 window.varnPtk.login 置为空字符串，再用 varnPost 向 /common/initPost 提交 form=login。路由 front.POST("/common/:action", ...) 把请求交给 CommonController.Index；Index 用 c.Param("action") 读出 initPost，在 switch 里分派给 con.initPost(c)。未知的动作名得到 code 404 的 JSON，HTTP 状态仍是 200。\n\n' +
      'initPost 读出 form，取得会话，把纳秒时间戳接上约定值做 Md5，截取 [8:24] 共 16 位作为 ptk，执行 session.Set("ptk_"+form, ptk) 后 Save。保存失败回复 code 500；成功回复 {code: 200, ptk}。会话里存的和回复里给的都是没有重排的原样。\n\n' +
      '页面的回调里，code 不是 200 或没有 ptk 时只在控制台警告；否则执行 raw.slice(6) + raw.slice(0, 6)，把结果存进 window.varnPtk.login。网络失败时，2 秒后用 initSubmit(form, true) 重试一次。',
    example:
      'initPost 截出的令牌是 9f3c2a71e0b45d86，会话里 ptk_login 就是这个值，回复是 {"code":200,"ptk":"9f3c2a71e0b45d86"}。页面的 raw.slice(6) 得到 71e0b45d86，raw.slice(0, 6) 得到 9f3c2a，拼起来是 71e0b45d869f3c2a，这才是 loginIn 提交的 ptk。\n\n' +
      '同一个访客在第二个标签页又打开了登录页，initPost 生成新令牌 0d4be8c3a6f21957，覆盖了会话里的 ptk_login。回到第一个标签页提交时，它带的还是旧令牌，服务器比较不通过。',
    broken:
      'initPost 每次调用都覆盖同一表单的旧令牌：同一会话里开着两个登录页时，先打开的那一页提交会得到 401“页面已过期”。排查偶发的 401 时，先问用户是不是开了多个标签页。\n\n' +
      '令牌只有 16 位十六进制，而且在登录成功之前一直有效；重排规则写在公开的 varn.js 里，它挡不住读过脚本的人，只能挡住“把回复原样填回去”。\n\n' +
      'form 字段直接拼进会话键名，取值没有任何限制。改重排规则时，initSubmit 和 CheckToken 必须一起上线，否则全站用到令牌的表单都会得到 401。',
    flow: [
      "页面加载时 initSubmit('login') 清空 window.varnPtk.login，用 varnPost 把 form=login 提交到 /common/initPost。",
      'front 路由把请求交给 CommonController.Index，switch 按 action 把 initPost 分派给 con.initPost。',
      'initPost 用纳秒时间戳接上约定值做 Md5，截取 [8:24] 得到 16 位 ptk。',
      'initPost 把原样的 ptk 存入会话键 ptk_login，保存成功后回复 {code: 200, ptk}。',
      '页面回调把 ptk 的前 6 位挪到末尾，结果存进 window.varnPtk.login 供 loginIn 使用。',
    ],
    blockIds: ['routes', 'init-client', 'dispatch', 'init-server', 'form'],
    quizzes: [
      {
        id: 's2-q04',
        question: 'initPost 存进会话的令牌是什么形式？',
        options: ['页面重排之后的值', '没有重排的原样', '原样再做一次 Md5 的值'],
        answer: 1,
        explanation:
          'initPost 执行 session.Set("ptk_"+form, ptk)，存的是截取出来的原样；重排只发生在页面的 initSubmit 里。',
      },
      {
        id: 's2-q04-2',
        question: '请求 POST /common/initPost 为什么会到达 initPost？',
        options: [
          'CommonController.Index 按路径参数 action 在 switch 里分派',
          '路由表里单独注册了 /common/initPost',
          'FrontFilter 把它转给了 initPost',
        ],
        answer: 0,
        explanation:
          '路由只注册了 /common/:action，指向 CommonController.Index；Index 读出 action 为 initPost 后调用 con.initPost(c)。',
      },
    ],
    reflection: '用 9f3c2a71e0b45d86 这个例子，自己算一遍重排结果，并说出令牌在哪三处代码之间传递。',
  },
  {
    id: 'validate',
    number: '05',
    title: '服务器校验：ShouldBind 与缺少的 return',
    question:
      '服务器怎样把提交的字段绑定到 MemberForLogin 并校验，为什么写出错误回复后没有 return 会让代码继续执行？',
    terms: [
      ['MemberForLogin', '登录表单的参数模型：Username、Password、Ptk 三个字段，各带 form 和 binding 标签。'],
      ['form 标签', '告诉 ShouldBind 从哪个表单字段取值，例如 form:"username"。'],
      ['binding 标签', '校验规则：required 表示必填，min、max 按字符数限制长度。'],
      ['c.ShouldBind', '读取请求的表单并填进结构体，校验不通过时返回 err；它自己不写任何回复。'],
      ['c.JSON', '把状态码和数据写成 JSON 回复；它只负责写出内容，不会结束处理函数。'],
      ['return', '结束当前函数；每个写出错误回复的分支都需要它，否则后面的语句照常执行。'],
    ],
    summary:
      '能读出 MemberForLogin 的三条规则，说出 ShouldBind 失败时 Login 写出了什么，并解释缺少 return 之后请求会继续走到令牌检查，甚至登录成功。',
    connection: {
      before: '上一节看到页面带着重排后的令牌，把 username、password、ptk 一起 POST 到 /login。',
      now: '进入 Login 的第一段：绑定并校验三个字段，再看格式错误的分支为什么没有停下来。',
      after: '下一节读紧接着的令牌检查：CheckToken 怎样还原并比较令牌。',
    },
    why:
      '页面检查可以被绕过，服务器必须自己确认字段齐全、长度合理；后面的令牌还原、会员查找和密码比较也都假设这些字段已经有值。\n\n' +
      '这一段还藏着整个登录处理里最要紧的一条控制流规则：写出回复和结束处理是两件事。c.JSON 只是把内容写进响应，函数要不要停，只由 return 决定。',
    mechanism:
      'Login 先声明 var form models.MemberForLogin，再调用 c.ShouldBind(&form)。ShouldBind 按 form 标签读取 username、password、ptk，再按 binding 标签检查：Username 必填且 3 到 50 个字符，Password 必填且 6 到 32 个字符，Ptk 必填。任何一条不满足，err 就不为 nil。\n\n' +
      '出错时执行 c.JSON(http.StatusOK, gin.H{"code": 400, "msg": "用户名或密码格式不正确"})。这一行把 HTTP 200 和 JSON 写进了响应，但后面没有 return：if 块结束后，代码继续执行 strings.TrimSpace，接着进入 CheckToken。\n\n' +
      '之后会出现两种情况。令牌字段为空时，CheckToken 里的 ptk[n-6:] 越界引发 panic，由恢复中间件兜住，页面已经收到那条 400。令牌有效时，Login 会继续查会员、比较密码，再写出第二条 JSON，两条 JSON 首尾相接，页面的 $.ajax 解析失败，走 error 回调。正确的写法是在 c.JSON 之后加上 return，让格式错误的分支到此为止。',
    example:
      '老会员 ab 的用户名只有 2 位，是注册规则放宽之前留下的。页面会拦下 ab，但她用浏览器插件直接提交 username=ab&password=Abc12345&ptk=71e0b45d869f3c2a。ShouldBind 因为 min=3 返回 err，Login 写出 {"code":400,...}，却继续往下走：令牌对得上，失败次数为 0，按用户名找到了 ab，密码相符，SaveSessions 把 memberId 存进服务器会话，最后又写出 {"code":200,...}。\n\n' +
      '页面收到的响应体是 {"code":400,...}{"code":200,...}，不是合法 JSON，于是显示“网络错误，请稍后再试”。可她刷新一下页面，就发现自己已经登录了。',
    broken:
      '缺少的 return 是本章最典型的缺陷：格式检查形同虚设，后面的每一项检查都会在“格式不对”的请求上照常执行，服务器日志里还会出现响应头已写出的警告。修正只需一行 return，验证时要分别提交“格式错、令牌空”和“格式错、其余都对”两种请求。\n\n' +
      'binding 检查的是去空白之前的 Username，TrimSpace 在检查之后才做，所以“ ab ”这样的值能通过 min=3，修剪后只剩 2 个字符。\n\n' +
      '三个字段不论哪个不合格，提示都是“用户名或密码格式不正确”，令牌缺失也这样提示。排查时需要 err 的具体内容，而当前代码没有把它记下来。',
    flow: [
      'POST /login 到达 Login，声明 var form models.MemberForLogin。',
      'c.ShouldBind(&form) 按 form 标签读取三个字段，按 binding 标签检查必填和长度。',
      '校验失败时 c.JSON 写出 code 400 的回复，但因为缺少 return 而继续执行。',
      'form.Username 经 strings.TrimSpace 去掉两端空白。',
      '代码进入 CheckToken 令牌检查，校验失败的请求也会走到这里。',
    ],
    blockIds: ['form', 'binding', 'login', 'token'],
    quizzes: [
      {
        id: 's2-q05',
        question: 'MemberForLogin 的 binding 标签要求密码长度在什么范围？',
        options: ['3 到 50 个字符', '6 到 32 个字符', '正好 16 个字符'],
        answer: 1,
        explanation:
          'Password 的标签是 binding:"required,min=6,max=32"；3 到 50 是 Username 的规则，16 位是令牌的长度，不是校验规则。',
      },
      {
        id: 's2-q05-2',
        question: 'ShouldBind 返回 err，Login 写出 code 400 的回复之后，接下来会怎样？',
        options: ['处理函数立即结束', 'gin 自动跳过后面的语句', '继续执行后面的令牌检查'],
        answer: 2,
        explanation:
          'c.JSON 只写出回复，不结束函数；if 块里没有 return，所以代码接着执行 TrimSpace 和 CheckToken。',
      },
    ],
    reflection: '用自己的话解释“写出回复”和“结束处理”的区别，并说出缺少 return 会让哪些后续步骤照常执行。',
  },
  {
    id: 'ptk-check',
    number: '06',
    title: '令牌检查：CheckToken 的还原与比较',
    question: '服务器怎样把页面提交的令牌还原，再和会话里保存的比较，不到 6 位的令牌会引发什么？',
    terms: [
      [
        'CheckToken',
        'tools 包里的函数：取出会话里的 ptk_<form>，还原页面提交的令牌后比较，返回 true 或 false。',
      ],
      ['类型断言', 'session.Get(...).(string) 把会话里取出的值当作字符串；取不到或类型不对时 ok 为 false。'],
      ['切片', 'Go 的 s[a:b] 取字符串的一段，下标超出范围会引发运行时 panic。'],
      ['还原', '把末尾 6 位挪回前面：ptk[n-6:] + ptk[:n-6]，正好是页面重排的逆操作。'],
      ['panic', 'Go 的运行时错误，会中断当前处理函数；gin 的恢复中间件把它兜住并写进日志。'],
      [
        '!res 分支',
        'Login 里 CheckToken 返回 false 时的分支：回复 code 401“页面已过期，请刷新后重新登录”并 return。',
      ],
    ],
    summary:
      '能逐行读出 CheckToken 的取值、还原和比较，算出一个例子的还原结果，并指出缺少长度判断时短令牌会在哪一行出错。',
    connection: {
      before: '上一节看到 Login 绑定字段之后，无论校验是否通过，都会走到令牌检查。',
      now: '读 CheckToken 和 Login 的 !res 分支：取出保存的令牌、还原提交的令牌、比较，再决定是否继续。',
      after: '下一节看令牌通过之后的失败次数门槛。',
    },
    why:
      '令牌检查把“页面刚从本站取过令牌”这件事落实到服务器上：提交上来的值必须能还原成会话里保存的那一枚。它排在查数据库之前，没有令牌的请求连失败次数都不会去数。\n\n' +
      '这一步也最容易因为两边不一致而出错：页面的重排规则、服务器的还原规则、会话里的键名，三者任何一个变了，所有登录都会得到 401。',
    mechanism:
      'Login 调用 tools.CheckToken(c, "login", form.Ptk)。CheckToken 先 GetSession(c)，再用 session.Get("ptk_" + form).(string) 取出保存的令牌；ok 为 false 或值为空字符串，说明页面没取过令牌或会话已过期，直接返回 false。\n\n' +
      '接着 n := len(ptk)，restored := ptk[n-6:] + ptk[:n-6]，把末尾 6 位挪回前面。restored 和 saved 不同就返回 false，相同就返回 true。比较通过后令牌并不删除，要等登录成功时由 SaveSessions 删掉。\n\n' +
      '回到 Login：!res 时回复 {"code": 401, "msg": "页面已过期，请刷新后重新登录"} 并 return。页面的 success 回调看到 401，会调用 initSubmit(\'login\') 重新取一枚令牌。',
    example:
      '会话里 ptk_login 是 9f3c2a71e0b45d86，页面提交 71e0b45d869f3c2a：n 为 16，ptk[10:] 是 9f3c2a，ptk[:10] 是 71e0b45d86，还原后和保存值相等，返回 true。\n\n' +
      '某个用户的浏览器缓存了旧版 varn.js，旧脚本不重排，提交的是原样 9f3c2a71e0b45d86。还原结果是 5d869f3c2a71e0b4，和保存值不同，返回 false，页面看到 401 后重新取令牌，再提交仍然失败。另一个请求带的 ptk 只有 abc 三位：n-6 等于 -3，ptk[-3:] 越界，处理函数在这一行 panic。',
    broken:
      'CheckToken 没有先判断 len(ptk) 是否至少为 6。短令牌（包括格式校验失败后继续执行时的空令牌）会让切片越界引发 panic，页面看到的是 500 或那条已经写出的 400，服务器日志里多出一段堆栈。修正是在切片之前加上 n < 6 时返回 false，并用空令牌、5 位令牌和正常令牌各验证一次。\n\n' +
      '令牌比较通过后不删除，失败的尝试可以一直复用同一枚令牌，所以它不能代替失败次数门槛。\n\n' +
      '排查“总是页面已过期”时，按顺序核对：会话里有没有 ptk_login，页面提交的值是否是重排后的值，页面和服务器的挪动位数是否都是 6。',
    flow: [
      'Login 调用 tools.CheckToken(c, "login", form.Ptk)。',
      'CheckToken 取会话键 ptk_login 并做类型断言，没有或为空时返回 false。',
      'n := len(ptk)，用 ptk[n-6:] + ptk[:n-6] 把末尾 6 位挪回前面。',
      '还原值和保存值不同时返回 false，相同时返回 true，令牌不删除。',
      'Login 在 !res 时回复 code 401 并 return，通过则进入失败次数门槛。',
    ],
    blockIds: ['init-client', 'token', 'login'],
    quizzes: [
      {
        id: 's2-q06',
        question: '会话里 ptk_login 是 9f3c2a71e0b45d86，页面应当提交哪个值才能通过检查？',
        options: ['71e0b45d869f3c2a', '9f3c2a71e0b45d86', '5d869f3c2a71e0b4'],
        answer: 0,
        explanation:
          'CheckToken 把末尾 6 位 9f3c2a 挪回前面，71e0b45d869f3c2a 正好还原成保存值；提交原样会还原成 5d869f3c2a71e0b4，对不上。',
      },
      {
        id: 's2-q06-2',
        question: '页面提交的 ptk 只有 3 位时，CheckToken 会怎样？',
        options: ['返回 false，页面看到 401', '切片越界，处理函数 panic', '自动补足到 16 位再比较'],
        answer: 1,
        explanation:
          'CheckToken 没有长度判断，n-6 为 -3，ptk[n-6:] 越界引发 panic，根本走不到比较和返回 false 的那一行。',
      },
    ],
    reflection: '用一个 16 位的例子走一遍还原和比较，再说明缺少长度判断时哪一行会出错、页面会看到什么。',
  },
  {
    id: 'limit',
    number: '07',
    title: '失败次数门槛：按来源地址挡住反复尝试',
    question: 'Login 怎样按来源地址数出最近的失败次数，到了门槛怎样拒绝，剩余次数又是怎么算出来的？',
    terms: [
      ['c.ClientIP()', 'gin 取客户端地址的方法，会先看 X-Forwarded-For 等请求头，再看连接本身的地址。'],
      ['loginErrorWindow', '统计失败次数的时间窗口，30 分钟；since 是窗口起点的 Unix 秒。'],
      ['maxLoginErrors', '窗口内允许的失败次数上限，5 次。'],
      ['loginCounts', '从失败日志表数出的、这个地址在窗口内的失败行数。'],
      ['Count', 'GORM 的计数查询；这里对 varne_member_login_error_log 按 ip 和 add_time 计数。'],
      ['left', '本次如果失败还能再试几次：maxLoginErrors - loginCounts - 1，用在失败回复里。'],
    ],
    summary:
      '能读出门槛的三步：数出窗口内的失败行数、到 5 次时算出等待分钟数并回复 429、未到门槛时算出 left，并指出数据库出错、并发和共用地址时门槛的漏洞。',
    connection: {
      before: '上一节看到令牌检查通过之后，Login 才开始和数据库打交道。',
      now: '读 Login 的失败次数门槛：loginCounts 从哪里来、到了门槛怎样回复、left 怎样算出来。',
      after: '下一节看门槛之后的会员查找：先按邮箱，再按用户名。',
    },
    why:
      '没有次数限制，任何人都可以对同一个账号不停地猜密码。门槛放在查会员之前，被挡下的请求连数据库里的会员表都碰不到。\n\n' +
      'Varn 没有单独的计数器，次数直接从失败日志表里数，所以这一节和第 10 节的失败日志是一回事的两面：失败分支写一行，门槛就多数一次。',
    mechanism:
      'Login 先取 ip := c.ClientIP()，再算窗口起点 since := time.Now().Add(-loginErrorWindow).Unix()。然后对 MemberLoginErrorLog 模型（表 varne_member_login_error_log）执行 Where("ip = ? AND add_time > ?", ip, since).Count(&loginCounts)。查询出错时 loginCounts 被置为 0，代码照常往下走。\n\n' +
      'loginCounts >= maxLoginErrors 时，按 add_time 升序查出窗口里最早的一次失败，用它的 AddTime 加上 30 分钟减去现在，得到还要等的秒数 wait，minutes = wait/60 + 1；查不到时按 30 分钟算。随后回复 {"code": 429, "msg": "登录失败次数过多，请 N 分钟后再试"} 并 return。被挡下的这次请求不写失败日志。\n\n' +
      '没到门槛时算出 left := maxLoginErrors - loginCounts - 1，也就是本次如果再失败，还能再试几次；两个失败分支都把它写进提示。',
    example:
      '地址 203.0.113.8 在 10:00、10:05、10:12、10:20、10:26 各失败过一次。10:31 再来时 since 是 10:01，10:00 那次已滑出窗口，loginCounts 为 4，没到门槛，left 为 0；这次密码又错，失败日志多了 10:31 一行。\n\n' +
      '10:33 再来时 since 是 10:03，窗口里有 10:05 到 10:31 共 5 次，到了门槛。最早一次是 10:05，wait 为 10:35 减 10:33，即 120 秒，minutes = 120/60 + 1 = 3，页面显示“登录失败次数过多，请 3 分钟后再试”。',
    broken:
      '计数查询出错时按 0 次处理：数据库出问题的那段时间，门槛等于不存在。读次数和写日志之间也没有锁，同一地址同时发来的几个请求会读到同一个 loginCounts，一起通过门槛。\n\n' +
      '门槛只按地址计。公司、学校或代理后面的所有人共用一个出口地址，一个人输错 5 次，大家都被挡住；反过来，ClientIP 会采信 X-Forwarded-For，没有配置可信代理时，攻击者每次换一个请求头就能换一个“地址”。\n\n' +
      '登录成功不清除这个地址的失败记录，minutes 的 +1 只是粗略地向上取整。验证改动时，至少要试“第 5 次失败后立刻再试”“窗口刚过”和“并发 10 个请求”三种情况。',
    flow: [
      'Login 用 c.ClientIP() 取来源地址，算出 30 分钟窗口的起点 since。',
      '对 varne_member_login_error_log 按 ip 和 add_time > since 计数，得到 loginCounts，出错时按 0 处理。',
      'loginCounts 达到 maxLoginErrors 时查出窗口内最早的一次失败，算出要等的分钟数。',
      '回复 code 429 和等待分钟数并 return，这次请求不写失败日志。',
      '未到门槛时算出 left = 5 - loginCounts - 1，继续去查会员。',
    ],
    blockIds: ['login'],
    quizzes: [
      {
        id: 's2-q07',
        question: '失败次数是从哪里数出来的？',
        options: ['会话里的计数器', '会员表里的失败次数字段', '失败日志表 varne_member_login_error_log'],
        answer: 2,
        explanation:
          'Login 对 MemberLoginErrorLog 模型执行 Count，表名是 varne_member_login_error_log；会话和会员表里都没有计数。',
      },
      {
        id: 's2-q07-2',
        question: '统计失败次数的查询出错时，Login 会怎样？',
        options: ['按 0 次处理，继续往下', '直接回复次数过多', '回复 code 500 并结束'],
        answer: 0,
        explanation: 'err != nil 时代码只执行 loginCounts = 0，没有回复也没有 return，请求照常去查会员。',
      },
    ],
    reflection: '用一串失败时间自己算一遍 loginCounts、left 和等待分钟数，并说出门槛在哪三种情况下会失灵。',
  },
  {
    id: 'lookup',
    number: '08',
    title: '查找会员：先按邮箱，再按用户名',
    question:
      'Login 怎样用登录框里的账号找到会员：什么情况下按邮箱查，什么情况下按用户名查，查不到时返回什么？',
    terms: [
      ['InfoByUserNameOrEmail', '登录用的查找函数：账号含 @ 时先按邮箱查，查不到或不含 @ 时再按用户名查。'],
      ['InfoByEmail', '按 email 字段查会员，查之前把邮箱转成小写。'],
      ['InfoByUserName', '按 user_name 字段原样查会员。'],
      ['varn_member', '会员表；Member 模型的 TableName 返回它，它是全站唯一以 varn_ 开头的表。'],
      ['First', 'GORM 取第一条符合条件的记录；查不到时返回 ErrRecordNotFound。'],
      ['空会员', 'Member{}，Id 为 0；两个查找函数在查不到和查询出错时都返回它。'],
    ],
    summary:
      '能说出一个账号走哪条查找路径、查的是 varn_member 的哪个字段，并解释为什么 Login 只看 member.Id 就分不清“没有这个会员”和“查询失败”。',
    connection: {
      before: '上一节看到请求通过失败次数门槛后，算好了 left，接下来要找会员。',
      now: '读 InfoByUserNameOrEmail 和它调用的两个查找函数，再看 Login 怎样判断查找结果。',
      after: '下一节拿着查到的会员，看提交的密码怎样和库里的密码比较。',
    },
    why:
      '登录框只有一个账号输入框，会员可以填用户名，也可以填注册邮箱。服务器要把这一个字符串对应到 varn_member 里的一行，后面的密码比较和保存会话都依赖这一行。\n\n' +
      '查找的结果只有一个 Member，没有 error。读懂这一点，才能解释失败日志里那些“账号不存在”的记录为什么不一定是真的不存在。',
    mechanism:
      'Login 调用 models.InfoByUserNameOrEmail(form.Username)，传入的是已经去掉两端空白的账号。函数先用 strings.Contains(account, "@") 判断：含 @ 就调用 InfoByEmail；它返回的 member.Id 大于 0 就直接返回这个会员。\n\n' +
      'InfoByEmail 先把邮箱 strings.ToLower 转成小写，再执行 DB.Where("email = ?", email).First(&member)；InfoByUserName 执行 DB.Where("user_name = ?", userName).First(&member)，不转大小写。两处都用 ? 占位，参数由驱动转义。First 返回任何错误（查不到或数据库出错），函数都返回空的 Member{}。\n\n' +
      '邮箱没查到，或者账号里根本没有 @，InfoByUserNameOrEmail 最后一行 return InfoByUserName(account)。回到 Login，member.Id == 0 就进入失败分支一（第 10 节），否则带着会员去比较密码。',
    example:
      '会员 zhou.wen 在登录框里填 Zhou.Wen@Example.com。账号含 @，InfoByEmail 把它转成 zhou.wen@example.com，在 varn_member 里查到 Id 为 2048 的一行，直接返回。lin_xiaoyu 填的是用户名，不含 @，只查一次 user_name。\n\n' +
      '早年的注册规则允许用户名里带 @，会员 mei@home 填了自己的用户名：InfoByEmail 按邮箱查不到，返回 Id 为 0 的空会员，于是再按用户名查，找到了她。同一时刻如果数据库连接断开，两次查询都出错，返回的也是空会员，Login 会把她记成“账号不存在”。',
    broken:
      '两个查找函数把“记录不存在”和“数据库出错”一起吞掉，InfoByUserNameOrEmail 的返回值里没有 error，Login 只看 Id，分不清这两种情况。数据库故障期间，所有人都会被告知账号或密码错误，失败日志里堆满“账号不存在”，还会把正常用户推向次数门槛。\n\n' +
      '邮箱查之前转小写，用户名不转；老数据里如果有大写保存的邮箱，按小写查永远查不到。用户名大小写是否算同一个人，取决于数据库的排序规则。\n\n' +
      '一个字符串既是甲的邮箱又是乙的用户名时，邮箱优先，乙永远用这个用户名登录不上。排查“有账号却提示不存在”时，先看失败日志这一行的 UserName 和 Reason，再看同一时刻数据库有没有报错。',
    flow: [
      'Login 把去过空白的 form.Username 交给 models.InfoByUserNameOrEmail。',
      '账号含 @ 时先调用 InfoByEmail：转成小写，按 email = ? 查 varn_member。',
      '邮箱查到 Id 大于 0 的会员就返回；否则（或账号不含 @）调用 InfoByUserName 按 user_name = ? 查。',
      '查不到或查询出错时，两个查找函数都返回 Id 为 0 的空会员。',
      'Login 判断 member.Id == 0：是就进入失败分支一，否则带着会员去比较密码。',
    ],
    blockIds: ['binding', 'lookup', 'login'],
    quizzes: [
      {
        id: 's2-q08',
        question: '登录框里填 lin_xiaoyu（不含 @）时，会调用哪个查找函数？',
        options: ['只调用 InfoByUserName', '先调用 InfoByEmail，再调用 InfoByUserName', '只调用 InfoByEmail'],
        answer: 0,
        explanation:
          'strings.Contains(account, "@") 为 false，跳过按邮箱查找，直接执行最后一行 return InfoByUserName(account)。',
      },
      {
        id: 's2-q08-2',
        question: '数据库临时不可用时，InfoByUserNameOrEmail 返回什么？',
        options: ['一个 error', '上一次查到的会员', 'Id 为 0 的空会员'],
        answer: 2,
        explanation: '函数只返回 Member，没有 error；First 出错时两个查找函数都返回 Member{}，Id 为 0。',
      },
    ],
    reflection: '分别用一个邮箱、一个普通用户名和一个带 @ 的用户名，说出它们各自的查找路径。',
  },
  {
    id: 'password',
    number: '09',
    title: '密码比较：pwdIndb 与双层 Md5',
    question: 'Login 怎样把提交的明文密码和库里保存的密码比较，这种保存和比较方式有哪些风险？',
    terms: [
      ['pwdIndb', 'member.Password，会员表里保存的密码：明文做两次 Md5 后的 32 位小写十六进制。'],
      ['pwdInput', 'tools.Md5(tools.Md5(form.Password))，按同样的规则由提交的明文算出。'],
      ['Md5', '一种摘要算法，输出 32 位十六进制；它很快，不适合单独用来保存密码。'],
      ['盐', '保存密码时给每个会员加上的随机值，让相同的密码得到不同的结果；当前代码没有。'],
      ['常量时间比较', '不论字符串从第几位开始不同，都花同样时间的比较方式；!= 不是这样的比较。'],
      ['失败分支二', 'pwdIndb 与 pwdInput 不同时的分支：记一条“密码错误”日志，回复 402 并 return。'],
    ],
    summary:
      '能按顺序算出 pwdInput、说明它怎样和 pwdIndb 比较，并说出无盐双层 Md5 的风险，以及改算法时为什么不能只改这一行。',
    connection: {
      before: '上一节查到了会员，member 里带着 Id、UserName 和库里的 Password。',
      now: '读 Login 的密码比较：pwdIndb、pwdInput 和 != 比较，以及比较失败的分支二。',
      after: '下一节把两个失败分支放在一起，看失败怎样计数、记日志和回复。',
    },
    why:
      '库里不保存明文密码，只保存摘要。登录时服务器无法把摘要变回明文，只能把提交的明文按同样的规则再算一遍，看两个摘要是否相同。\n\n' +
      '这条规则必须和注册、修改密码时保存密码的规则完全一致，任何一处不同，会员就会“密码正确却登录不上”。',
    mechanism:
      'Login 取 pwdIndb := member.Password，再算 pwdInput := tools.Md5(tools.Md5(form.Password))：第一次 Md5 作用在明文上，第二次作用在第一次得到的 32 位十六进制字符串上。tools.Md5 输出小写十六进制。\n\n' +
      'pwdIndb != pwdInput 时进入失败分支二：构造 Reason 为“密码错误”的 MemberLoginErrorLog 并 Create，回复 {"code": 402, "msg": "账号或密码错误，还可尝试 N 次"}，然后 return。两个字符串相同，代码就落到成功路径。\n\n' +
      '这里的比较用的是普通的 !=：两个字符串从第一个不同的字符处就停下，所用时间随相同前缀的长短变化。',
    example:
      '会员 lin_xiaoyu 的密码是 Qw12345。tools.Md5("Qw12345") 得到 164bc646b9a070fa5224b628cfb375fb，再对这 32 个字符做一次 Md5，得到 a8660ddc81c2ed97650fbb45ae5d17c3，这就是她在 varn_member 里的 password。她登录时输入 Qw12345，pwdInput 算出同样的值，比较通过。\n\n' +
      '如果她输入 qw12345（首字母小写），第一次 Md5 就变成 7f406457b347e9a52174f89fddad3931，最终结果完全不同，进入失败分支二，日志的 Reason 是“密码错误”。',
    broken:
      '双层 Md5 没有加盐：相同的密码在所有会员那里得到相同的摘要，数据库一旦泄露，常见密码可以直接查表还原。Md5 又很快，逐个猜测的成本很低。\n\n' +
      '比较不是常量时间，理论上能从响应时间推测前缀。更实际的问题是大小写：tools.Md5 输出小写，老数据里如果存过大写的十六进制，永远对不上。排查“密码对却提示错误”时，在本地用测试账号算一遍 tools.Md5(tools.Md5(明文))，和库里的 password 逐位对照，先看长度是不是 32，再看大小写。\n\n' +
      '改用更强的算法时，不能只改这一行比较：注册、修改密码和这里要一起改，还要让老会员在下一次登录成功时换成新算法保存。',
    flow: [
      '查到会员后，Login 取出 pwdIndb := member.Password。',
      '对提交的明文先做一次 tools.Md5，再对结果做一次，得到 pwdInput。',
      '用 != 比较 pwdIndb 和 pwdInput 两个 32 位小写十六进制字符串。',
      '不同时进入失败分支二：记 Reason 为“密码错误”的日志，回复 402 和剩余次数并 return。',
      '相同时密码正确，代码进入成功路径去保存登录状态。',
    ],
    blockIds: ['lookup', 'login'],
    quizzes: [
      {
        id: 's2-q09',
        question: '会员表 varn_member 的 password 字段保存的是什么？',
        options: ['明文密码', '明文加盐后做一次 Md5', '明文做两次 Md5 的结果'],
        answer: 2,
        explanation:
          'Login 用 tools.Md5(tools.Md5(form.Password)) 和 member.Password 比较，库里存的就是两次 Md5 的结果，没有盐。',
      },
      {
        id: 's2-q09-2',
        question: '密码比较不通过时，Login 会做什么？',
        options: ['记一条“密码错误”日志并回复 402', '回复 401 让页面重新取令牌', '把会员状态改为锁定'],
        answer: 0,
        explanation:
          '失败分支二构造 Reason 为“密码错误”的 MemberLoginErrorLog 并 Create，再回复 code 402；401 属于令牌检查，代码里也没有锁定会员的语句。',
      },
    ],
    reflection: '说出 pwdInput 的两步计算，并解释为什么改密码算法要同时改三处代码、还要迁移老数据。',
  },
  {
    id: 'failure',
    number: '10',
    title: '登录失败：计数、记日志与回复',
    question: '账号不存在或密码错误时，Login 怎样记下这次失败、让它计入次数门槛，又怎样回复页面？',
    terms: [
      [
        'MemberLoginErrorLog',
        '失败记录的模型：UserName、Ip、Reason、AddTime，表名 varne_member_login_error_log。',
      ],
      ['Create', '失败记录的写库方法，返回 error；Login 调用时没有检查这个返回值。'],
      ['Reason', '失败原因：“账号不存在”或“密码错误”，只写进日志，不告诉页面。'],
      ['code 402', '两个失败分支共用的回复码，msg 为“账号或密码错误，还可尝试 N 次”。'],
      ['left', '门槛那一段算出的剩余次数，填进失败回复的 msg。'],
      ['loginTip', '页面的提示行；success 回调在 code 不是 200 时把 res.msg 写进去，并恢复按钮。'],
    ],
    summary:
      '能说出两个失败分支各在什么条件下进入、写进 varne_member_login_error_log 的四个字段和回复内容，并解释“写一行日志”为什么就是“计一次失败”。',
    connection: {
      before: '前两节分别走到了两个失败出口：查不到会员，和密码比较不通过。',
      now: '把两个失败分支放在一起读：构造失败记录、写库、回复 402，再看页面怎样显示。',
      after: '下一节走另一条路：密码正确之后，登录状态怎样保存进会话。',
    },
    why:
      '失败要留下记录：它既是次数门槛数的那一行，也是之后排查“为什么登录不上”的唯一证据。\n\n' +
      '失败的回复又要尽量少说：两个分支对页面说同一句话，不让猜账号的人看出某个账号是否存在；真正的原因只写在日志的 Reason 里。',
    mechanism:
      '会员不存在（member.Id == 0）时进入失败分支一，密码不符（pwdIndb != pwdInput）时进入失败分支二。两处都构造 MemberLoginErrorLog{UserName: form.Username, Ip: ip, Reason: ..., AddTime: time.Now().Unix()}，Reason 分别是“账号不存在”和“密码错误”，再调用 errLog.Create()。\n\n' +
      'Create 在日志模型里只有一行 return DB.Create(&log).Error，写进 TableName 返回的 varne_member_login_error_log。Login 没有检查它的返回值。门槛那一段数的正是这张表按 ip 和 add_time 的行数，所以写进一行就等于计了一次失败，写库失败就等于这次没算。\n\n' +
      '两个分支随后都回复 {"code": 402, "msg": fmt.Sprintf("账号或密码错误，还可尝试 %d 次", left)} 并 return。页面的 success 回调看到 code 不是 200，把 res.msg 写进 loginTip，恢复按钮；402 不换令牌，用户可以直接再试。',
    example:
      '10:26，地址 203.0.113.8 的窗口里已有 3 次失败，loginCounts 为 3，left 为 1。lin_xiaoyu 这次密码又错，分支二写入一行：UserName 为 lin_xiaoyu，Ip 为 203.0.113.8，Reason 为“密码错误”，AddTime 为当时的 Unix 秒。页面显示“账号或密码错误，还可尝试 1 次”。\n\n' +
      '她再错一次时 loginCounts 为 4，left 为 0，提示变成“还可尝试 0 次”，这次也写了日志。第三次请求时窗口里已有 5 次，门槛直接回复 429，不再走到失败分支。',
    broken:
      'errLog.Create() 的返回值没人检查：数据库写失败时，这次失败既没有记录也没有计数，门槛悄悄失效。修正时至少要在写失败时记一条服务器日志。\n\n' +
      'UserName 原样写进日志，可能是一个别人的邮箱；格式校验缺少 return 时，超过 50 个字符的账号也会走到这里，表字段放不下时写库失败，又回到上一个问题。\n\n' +
      '两个分支的写日志和回复代码几乎一模一样，将来改一处忘了另一处，两个出口的行为就会不一致。排查登录失败时，先按账号和时间在 varne_member_login_error_log 里找到那一行，用 Reason 分辨停在了哪个分支。',
    flow: [
      '会员不存在（member.Id == 0）或密码不符（pwdIndb != pwdInput）时进入对应的失败分支。',
      '分支用 form.Username、ip、Reason 和当前 Unix 秒构造 MemberLoginErrorLog。',
      'errLog.Create() 把记录写进 varne_member_login_error_log，返回值没有检查。',
      '回复 code 402 和“账号或密码错误，还可尝试 left 次”，随后 return。',
      '页面 success 回调把 res.msg 写进 loginTip，恢复按钮，沿用原来的令牌。',
    ],
    blockIds: ['login', 'logs', 'form'],
    quizzes: [
      {
        id: 's2-q10',
        question: '两个失败分支回复给页面的内容有什么不同？',
        options: ['code 不同', 'msg 里写明了失败原因', '完全相同，只有日志里的 Reason 不同'],
        answer: 2,
        explanation:
          '两个分支都回复 code 402 和同一句“账号或密码错误，还可尝试 N 次”；区别只在写进日志的 Reason。',
      },
      {
        id: 's2-q10-2',
        question: 'errLog.Create() 写库失败时会怎样？',
        options: ['Login 回复 code 500', '这次失败不会计入次数门槛', '页面收到网络错误'],
        answer: 1,
        explanation:
          'Create 的返回值没有被检查，Login 照常回复 402；门槛数的是表里的行，没写进去的这次失败就不算。',
      },
    ],
    reflection: '说出一次失败在表里留下的四个字段，并解释为什么写日志失败会让次数门槛失效。',
  },
  {
    id: 'success',
    number: '11',
    title: '登录成功：保存会话与删掉令牌',
    question: '密码比较通过后，Login 怎样把登录状态保存进会话，会话对象从哪里来，页面又收到什么？',
    terms: [
      ['SaveSessions', 'tools 包的函数：把 memberId 和 userName 写进会话，删掉 ptk_login，再 Save。'],
      ['GetSession', '取本次请求的会话对象，并设定 Path、MaxAge 和 HttpOnly。'],
      ['sessions.Default', '从请求上下文里取出会话中间件准备好的会话对象。'],
      ['MaxAge', '会话 Cookie 的有效期，7200 秒，即两小时。'],
      ['HttpOnly', '设为 true 后，页面脚本读不到会话 Cookie。'],
      ['memberId', '会话里标识已登录会员的键，GetUser 按它找会员。'],
    ],
    summary:
      '能说出成功路径依次写了什么：会话里的 memberId 和 userName、删掉的 ptk_login、会员表的最近登录信息，以及回复里固定的 url，并知道怎样用下一个请求证明登录已保存。',
    connection: {
      before: '上一节看完了两个失败出口，密码比较通过的请求会落到 Login 的最后一段。',
      now: '读成功路径：SaveSessions 和它用到的 GetSession，以及 Login 最后写出的成功回复。',
      after: '下一节跟着成功回复里的 /login/back，看页面怎样回到访客最初想去的地方。',
    },
    why:
      '“登录”在服务器上就是会话里多了一个 memberId。之后的每个请求，前台过滤器和 GetUser 都只认这个值，所以成功路径真正要做对的只有一件事：把它可靠地存下来。\n\n' +
      '成功时还要收尾：用过的登录令牌不该继续留着，页面也需要知道下一步去哪里。',
    mechanism:
      'Login 调用 tools.SaveSessions(c, member)。SaveSessions 先调用 GetSession(c)：它用 sessions.Default(c) 取出会话，再设 Options{Path: "/", MaxAge: 7200, HttpOnly: true}。随后 session.Set("memberId", member.Id)、session.Set("userName", member.UserName)，session.Delete("ptk_login")，最后 return session.Save()。\n\n' +
      'Save 返回错误时，Login 回复 {"code": 500, "msg": "登录状态保存失败，请稍后再试"} 并 return。保存成功后，Login 用 models.DB.Model(&member).Updates(...) 写入 last_login_time 和 last_login_ip，结果不检查，也不影响登录。\n\n' +
      '最后 Login 回复 {"code": 200, "msg": "登录成功", "url": "/login/back"}，函数结束。页面的 success 回调看到 code 200，就执行 window.location.href = res.url。',
    example:
      '会员 zhou.wen（Id 2048）密码比较通过。此前她的会话里有 BackUrl 为 /order/list?page=2、ptk_login 为 9f3c2a71e0b45d86；SaveSessions 之后，会话里是 BackUrl、memberId 为 2048、userName 为 zhou.wen，ptk_login 已经没有了。\n\n' +
      '页面收到 {"code":200,"msg":"登录成功","url":"/login/back"} 后跳转。这个 GET /login/back 带着同一个会话 Cookie，之后打开 /member/index 时，GetUser 按 memberId 2048 找到她，页面显示她的会员中心。这第二个请求才真正证明登录已经保存。',
    broken:
      '会话标识在登录前后没有更换：如果有人事先让受害者的浏览器用上了他知道的会话标识，登录之后他也就拥有了这个已登录的会话。更稳妥的做法是登录成功时换一个新的会话标识。\n\n' +
      'GetSession 没有设置 Secure，站点若还接受 http 访问，会话 Cookie 会明文传输。last_login_time 的更新失败没人知道，用它判断“最近登录”时要留意。\n\n' +
      'SaveSessions 里删除的键名 ptk_login 是写死的，这个函数只适用于登录表单。验证登录相关的改动时，不要只看回复的 code 200，要用同一浏览器再请求一个需要登录的页面，确认 GetUser 找得到人。',
    flow: [
      '密码相符后，Login 调用 tools.SaveSessions(c, member)。',
      'SaveSessions 通过 GetSession 取会话（Path /、MaxAge 7200、HttpOnly），写入 memberId 和 userName。',
      'SaveSessions 删掉 ptk_login 并 Save；保存失败时 Login 回复 code 500 并 return。',
      'Login 更新会员的 last_login_time 和 last_login_ip，结果不影响登录。',
      'Login 回复 code 200 和 url /login/back，页面的 success 回调据此跳转。',
    ],
    blockIds: ['login', 'session-init', 'session', 'form'],
    quizzes: [
      {
        id: 's2-q11',
        question: 'SaveSessions 往会话里写了哪两个值？',
        options: ['memberId 和 userName', 'memberId 和 password', 'userName 和 ptk_login'],
        answer: 0,
        explanation:
          'SaveSessions 执行 session.Set("memberId", ...) 和 session.Set("userName", ...)，密码不进会话，ptk_login 是被删掉的那个键。',
      },
      {
        id: 's2-q11-2',
        question: '登录令牌 ptk_login 在什么时候从会话里删掉？',
        options: ['CheckToken 比较通过时', 'LoginBack 跳转时', 'SaveSessions 保存登录状态时'],
        answer: 2,
        explanation:
          'CheckToken 比较通过后不删除令牌；删除语句 session.Delete("ptk_login") 在 SaveSessions 里，只在登录成功时执行。',
      },
    ],
    reflection: '说出登录成功前后会话里各有哪些键，并说明怎样用下一个请求证明登录真的保存了。',
  },
  {
    id: 'back',
    number: '12',
    title: '回到原页面：BackUrl 的写入与读取',
    question:
      '登录成功后页面怎样回到访客最初想去的地址：这个地址是谁在什么时候写进会话的，又是谁读出并跳转的？',
    terms: [
      ['BackUrl', '会话里保存的回跳地址，由 FrontFilter 写入，由 LoginBack 读出并删除。'],
      ['FrontFilter', '前台过滤器；访客打开需要登录的页面却没有登录时，记下地址并 302 到 /login。'],
      ['RequestURI', '请求的路径加查询串，例如 /order/list?page=2，不含域名。'],
      ['c.Abort()', '让 gin 不再执行后面的中间件和处理函数，但不会结束当前函数。'],
      ['LoginBack', 'GET /login/back 的处理函数：读出 BackUrl 并删掉，没有时用 /member/index，再 302 跳转。'],
      ['302 跳转', 'c.Redirect(http.StatusFound, 地址)，浏览器收到后去请求新的地址。'],
    ],
    summary:
      '能说出 BackUrl 的一生：FrontFilter 在拦下未登录的 GET 请求时写入，页面在 code 200 时跳到 /login/back，LoginBack 读出、删除并跳转；并能指出它在 POST 请求和站外地址上的边界。',
    connection: {
      before: '上一节看到成功回复里的 url 固定是 /login/back，会话里已经有了 memberId。',
      now: '把回跳的三处代码连起来：过滤器写入 BackUrl，页面的结果判断，LoginBack 读取并跳转。',
      after: '下一节把本章的全部代码连成一条完整路线，包括成功路径和每一个失败出口。',
    },
    why:
      '访客是为了看某个页面才被要求登录的，登录之后理应回到那里，而不是一律落在会员中心。\n\n' +
      '回跳地址要跨过好几个请求：被拦下的请求、登录页、提交、回跳。它不能放在页面里传，只能放在会话里，这就要求写入和读取两处对键名和格式有同样的理解。',
    mechanism:
      'FrontFilter 的这个分支在 needLogin && user.Id == 0 时执行：只有 c.Request.Method 为 GET 时，才 session.Set("BackUrl", c.Request.RequestURI) 并 Save；然后 c.Redirect(http.StatusFound, "/login") 和 c.Abort()。\n\n' +
      '登录成功后，页面脚本的结果判断是 if (res.code === 200)：执行 window.location.href = res.url 并 return，res.url 就是 /login/back。其余 code 都显示 res.msg 并恢复按钮，401 时重新取令牌。\n\n' +
      'front.GET("/login/back", ...) 把请求交给 LoginBack。它用 session.Get("BackUrl").(string) 读出地址，session.Delete("BackUrl") 后 Save；地址为空（直接打开登录页的访客）时改用 /member/index，最后 c.Redirect(http.StatusFound, backUrl)。',
    example:
      'lin_xiaoyu 打开 /order/list?page=2 时还没登录，过滤器把 /order/list?page=2 存成 BackUrl。她登录成功后，页面跳到 /login/back，LoginBack 读出这个地址并删掉它，302 把她送回订单列表第 2 页。\n\n' +
      '另一次，她在订单页停留太久，会话过期后点了“取消订单”，这是 POST /order/cancel。过滤器拦下了它，但因为不是 GET，没有写 BackUrl。她重新登录后，LoginBack 读不到地址，把她送到了 /member/index。',
    broken:
      '只有 GET 请求会记下地址，提交表单时会话过期的用户登录后会落到会员中心，而且刚才的提交已经丢了。多个标签页先后被拦下时，BackUrl 只留下最后一个。\n\n' +
      'LoginBack 原样使用 BackUrl，不检查它是不是本站的相对路径，也不检查访客是否已经登录。今天它只由过滤器从 RequestURI 写入，将来如果别处（例如一个 ?back= 参数）也写它，以 // 或 http 开头的值就会把会员送出本站。\n\n' +
      '过滤器分支在 c.Abort() 之后没有 return：Abort 只保证后面的处理函数不再运行，过滤器自己在这个分支之后的语句照样执行。验证回跳改动时，要试 GET 被拦、POST 被拦、没有 BackUrl 和一个站外地址四种情况。',
    flow: [
      '未登录访客请求需要登录的页面，FrontFilter 的分支在 GET 请求时把 RequestURI 存为 BackUrl。',
      '过滤器 302 到 /login 并 c.Abort()，原页面的处理函数不再执行。',
      '登录成功后页面的 success 回调看到 code 200，跳到 res.url，即 /login/back。',
      'front 路由把 GET /login/back 交给 LoginBack，它读出并删除 BackUrl，没有时用 /member/index。',
      'LoginBack 以 302 把会员送到这个地址，目标页的过滤器这次看到的是已登录的会员。',
    ],
    blockIds: ['back-write', 'form', 'routes', 'back'],
    quizzes: [
      {
        id: 's2-q12',
        question: 'BackUrl 是在什么时候写进会话的？',
        options: [
          '登录成功时由 Login 写入',
          '未登录访客的 GET 请求被 FrontFilter 拦下时',
          '登录页加载时由 initSubmit 写入',
        ],
        answer: 1,
        explanation:
          'session.Set("BackUrl", c.Request.RequestURI) 在 FrontFilter 的分支里，条件是需要登录、未登录且是 GET；Login 和 initSubmit 都不碰它。',
      },
      {
        id: 's2-q12-2',
        question: '会话里没有 BackUrl 时，LoginBack 会把会员送到哪里？',
        options: ['/member/index', '/login', '网站首页 /'],
        answer: 0,
        explanation: 'LoginBack 在 backUrl == "" 时把它改成 /member/index，再执行 c.Redirect。',
      },
    ],
    reflection: '用自己的话讲一遍 BackUrl 从写入到删除的过程，并说出它在哪两种情况下会把会员送错地方。',
  },
  {
    id: 'full-route',
    number: '13',
    title: '完整路线：一次登录从头到尾与每个失败出口',
    question: '把本章的代码连起来：一次登录在成功时经过哪些步骤，在每个失败出口又停在哪里、留下什么证据？',
    terms: [
      [
        '成功路径',
        'GET /login → initPost 取令牌 → POST /login 通过全部检查 → SaveSessions → /login/back → 原页面。',
      ],
      ['失败出口', 'Login 里写出回复并 return 的地方：401、429、两处 402 和 500；还有缺少 return 的 400。'],
      [
        '证据',
        '能证明某一步发生过的东西：回复的 code 和 msg、失败日志里的一行、会话里的键、302 的目标地址。',
      ],
      [
        '回复协议',
        '前台接口一律回 HTTP 200，用 JSON 里的 code 区分结果；网络错误、500 和非法 JSON 才走 error 回调。',
      ],
      ['会话状态', '路线上先后出现的 BackUrl、ptk_login、memberId 和 userName。'],
      ['回归检查', '改动之后把成功路径和每个失败出口各走一遍，确认结果和改动前一致。'],
    ],
    summary:
      '能不看代码按顺序说出一次登录的全部步骤，对每个失败出口说出它的 code、停下的函数和留下的证据，并能为一处改动列出需要重走的路线。',
    connection: {
      before: '上一节走完了路线的最后一段：LoginBack 把会员送回原页面。',
      now: '把前面十二节连成一条路线，按文件重读全部 15 段代码，并逐个检查失败出口。',
      after: '登录章到此结束，回到章节列表，用同样的读法继续学习注册功能。',
    },
    why:
      '单独读每一段代码时，很容易忽略它们之间的约定：令牌的重排和还原，失败日志和次数门槛，成功回复的 url 和 LoginBack，过滤器写的 BackUrl 和 LoginBack 读的 BackUrl。问题往往出在这些衔接处。\n\n' +
      '排查和修改时，也需要一张完整的出口表：知道页面上的一句提示对应哪一行代码，才能从症状直接找到位置。',
    mechanism:
      '成功路径：FrontFilter 记下 BackUrl 并送去 /login；Index 渲染模板；initSubmit 经 CommonController.Index 分派到 initPost，拿到令牌后重排；login() 检查输入，loginIn 用 varnPost 提交；Login 依次通过 ShouldBind、CheckToken、失败次数门槛、InfoByUserNameOrEmail 和双层 Md5 比较；SaveSessions 写入 memberId 和 userName 并删掉令牌；页面跳到 /login/back，LoginBack 读出 BackUrl 跳回原页面。\n\n' +
      '失败出口按出现顺序：格式不对写出 400，却因缺少 return 继续执行；令牌对不上回复 401 并 return，页面重新取令牌；窗口内失败满 5 次回复 429，不写日志；查不到会员回复 402，日志 Reason 为“账号不存在”；密码不符回复 402，Reason 为“密码错误”；会话保存失败回复 500。网络中断、服务器 panic 和两条 JSON 拼在一起，都让页面显示“网络错误”。\n\n' +
      '每个出口的证据不同：401 和 500 只在回复里，402 在回复和失败日志里，429 只在回复里，成功则要看会话里的 memberId 和下一个请求。',
    example:
      '用户报告“登录时提示页面已过期，刷新后又好了”。出口表告诉我们这是 401，停在 Login 的 !res 分支，证据只在回复里。顺着路线往前找：令牌由 initPost 写进 ptk_login，每次调用都会覆盖；一问才知道她开着两个登录页，先打开的那一页提交时带的是旧令牌。\n\n' +
      '另一个用户报告“提示网络错误，可刷新后已经登录”。网络错误意味着 error 回调，可会话里已经有 memberId，说明 SaveSessions 执行过；两者同时成立，只可能是响应里写了两条 JSON，于是回到 ShouldBind 那个缺少 return 的分支：她的用户名只有 2 位。',
    broken:
      '本章读到的缺陷汇总：ShouldBind 失败后缺少 return；CheckToken 缺少长度判断；令牌成功前一直可以复用；失败次数门槛在数据库出错时失效，并且有并发、共用地址和 X-Forwarded-For 的问题；查找函数分不清不存在和查询失败；密码是无盐双层 Md5；失败日志的写入结果没人检查；登录后不换会话标识；BackUrl 没有限定为本站路径。\n\n' +
      '这些问题大多在衔接处，单看一个函数未必能发现。改其中任何一处，都要把成功路径和六个出口重走一遍：格式错误、令牌错误、次数过多、账号不存在、密码错误、保存失败，再加一次登录后访问需要登录的页面。',
    flow: [
      '访客打开需要登录的页面，FrontFilter 在 GET 请求时写入 BackUrl 并 302 到 /login。',
      'LoginController.Index 渲染 login/index.html，页面加载时 initSubmit 经 CommonController.Index 到 initPost 取回令牌并重排。',
      '用户点登录，login() 检查输入并等待令牌，loginIn 用 varnPost 把三个字段 POST 到 /login。',
      'Login 用 ShouldBind 校验字段（400 缺少 return），CheckToken 还原并比较令牌（401），数出失败次数（429）。',
      'InfoByUserNameOrEmail 查找会员（402 账号不存在），双层 Md5 比较密码（402 密码错误），失败都写进 varne_member_login_error_log。',
      'SaveSessions 写入 memberId 和 userName 并删掉 ptk_login（500 保存失败），Login 回复 code 200 和 url /login/back。',
      '页面跳到 /login/back，LoginBack 读出并删除 BackUrl，302 把会员送回最初想去的页面。',
    ],
    blockIds: [
      'back-write',
      'routes',
      'form',
      'init-client',
      'dispatch',
      'init-server',
      'post',
      'binding',
      'login',
      'token',
      'lookup',
      'logs',
      'session-init',
      'session',
      'back',
    ],
    quizzes: [
      {
        id: 's2-q13',
        question: '页面显示“页面已过期，请刷新后重新登录”，登录停在了哪个出口？',
        options: ['失败次数门槛', 'CheckToken 返回 false 后的 !res 分支', '密码比较的失败分支'],
        answer: 1,
        explanation:
          '这句提示只在 Login 的 !res 分支里，对应 code 401；次数门槛回复 429，密码错误回复 402 和“账号或密码错误”。',
      },
      {
        id: 's2-q13-2',
        question: '会员登录后总是被送到 /member/index，而不是原来的页面，应当先查什么？',
        options: ['失败日志表里的记录', 'MemberForLogin 的 binding 标签', '会话里有没有写入 BackUrl'],
        answer: 2,
        explanation:
          'LoginBack 在读不到 BackUrl 时才改用 /member/index，所以先查过滤器有没有写入它（例如被拦下的是 POST 请求就不会写）。',
      },
    ],
    reflection: '不看代码画出整条登录路线，在图上标出每个失败出口的 code 和它留下的证据。',
  },
];
