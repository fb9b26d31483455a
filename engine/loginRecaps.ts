// The login chapter's guided recaps: one scene, then two sentences with a gap each, about the code
// that the lesson reads. Part ids key stored answers, so they never change.
import type { RecapDefinition } from '@/content/types';

/**
 * Each part reads as `before`, then `options[answer]`, then `after`. For `map` and its part
 * `prepare`, `answer` 0 puts "POST /common/initPost" into the gap. Since `answer` is an index,
 * reordering `options` means changing it too. The tests expect the lessons in course order, three
 * distinct choices per part, no empty text, and each of the positions 0, 1 and 2 used somewhere in
 * the chapter. `explanation` also says what the wrong choices stand for, and `review` names code
 * blocks by id and segment, so both need another look when a choice or a block changes.
 */
export const LOGIN_RECAPS: Readonly<Record<string, RecapDefinition>> = {
  map: {
    intro: '一位访客想看自己的订单，被送到了登录页；把这一趟登录经过的请求按先后排一排。',
    parts: [
      {
        id: 'prepare',
        before: '登录页加载后，页面脚本先通过 varnPost 向 ',
        after: ' 要一枚提交令牌，拿到之后才能提交登录。',
        options: ['POST /common/initPost', 'GET /login/back', 'POST /login'],
        answer: 0,
        explanation:
          'initSubmit 经公共动作路由 /common/:action 发出 initPost，取回令牌 ptk；POST /login 是提交本身，GET /login/back 是成功后的回跳。',
        review: '回看路由注册 routes 里的公共动作路由，以及 varnPost 的调用方。',
      },
      {
        id: 'back',
        before: 'Login 成功时回复里的 url 固定是 /login/back，真正要去的页面由 ',
        after: ' 从会话里的 BackUrl 取出。',
        options: ['登录页脚本 loginIn', 'LoginBack', '前台过滤器 FrontFilter'],
        answer: 1,
        explanation:
          'LoginBack 读出会话里的 BackUrl 再 302 跳转；FrontFilter 只负责在拦下访客时写入 BackUrl，loginIn 只是跳到服务器给的 url。',
        review: '回看路由注册里的 GET /login/back 和回跳处理 back。',
      },
    ],
  },
  get: {
    intro: '访客在浏览器里打开 /login，服务器要把登录页交给他。',
    parts: [
      {
        id: 'page',
        before: 'GET /login 由 LoginController 的 Index 处理：已登录的会员被送去会员中心，其余访客由 ',
        after: ' 渲染整页。',
        options: [
          'c.JSON 回复的一段 JSON',
          'varnPost 取回的页面片段',
          'DisplayTemplate 和模板 login/index.html',
        ],
        answer: 2,
        explanation:
          'Index 调用 con.DisplayTemplate(c, "login/index.html", …)，模板只拿到标题和站点名；c.JSON 是 POST /login 的回复方式，varnPost 是页面脚本的提交函数。',
        review: '回看 login 代码块第一段 Index 的两条分支。',
      },
      {
        id: 'id',
        before: '页面脚本按控件的 id 读值和写提示：账号框是 username，密码框是 password，提示行是 ',
        after: '。',
        options: ['loginTip', 'loginForm', 'loginBtn'],
        answer: 0,
        explanation:
          "login() 用 document.getElementById('loginTip') 写出检查结果和服务器的 msg；loginForm 是表单本身，loginBtn 是登录按钮。",
        review: '回看 form 代码块第一段的表单控件。',
      },
    ],
  },
  submit: {
    intro: '会员填好账号和密码，点下登录按钮，页面脚本在请求发出前后各有要做的事。',
    parts: [
      {
        id: 'wait',
        before: '检查通过后，如果 window.varnPtk.login 还是空的，login() 每 300 毫秒看一次，最多等 ',
        after: '，仍没有令牌就提示刷新。',
        options: ['300 毫秒', '3 秒（10 次）', '令牌到达为止'],
        answer: 1,
        explanation:
          'setInterval 每 300 毫秒检查一次，++tries 到 10 就停下并提示“页面还没准备好，请刷新后再试”，所以最多约 3 秒。',
        review: '回看 form 代码块第二段 login() 里的计时器。',
      },
      {
        id: 'result',
        before: 'varnPost 的成功回调里，只有 res.code ',
        after: ' 才算登录成功，其余 code 都显示 msg 并恢复按钮。',
        options: ['小于 400', '不为 0', '等于 200'],
        answer: 2,
        explanation:
          '业务失败也走 success 回调，所以回调要自己判断 res.code === 200；401、402、429 都是失败，只显示 msg。',
        review: '回看 form 代码块第三段的结果判断，以及 post 代码块的注意行。',
      },
    ],
  },
  'ptk-create': {
    intro: '登录页一打开就去取提交令牌；令牌在服务器和页面各留一份，两份的样子却不同。',
    parts: [
      {
        id: 'stored',
        before: 'initPost 生成令牌后，用键名 ',
        after: ' 把没有重排的原样存进访客的会话。',
        options: ['ptk_login', 'BackUrl', 'memberId'],
        answer: 0,
        explanation:
          'session.Set("ptk_"+form, ptk) 中登录页的 form 是 login，所以键名是 ptk_login；BackUrl 存回跳地址，memberId 是登录成功后才写的身份。',
        review: '回看 init-server 代码块里的 session.Set。',
      },
      {
        id: 'moved',
        before: '页面脚本 initSubmit 拿到令牌后，先把 ',
        after: '，再存进 window.varnPtk。',
        options: ['末尾 6 位挪到前面', '前 6 位挪到末尾', '整串倒过来'],
        answer: 1,
        explanation:
          'raw.slice(6) + raw.slice(0, 6) 把前 6 位挪到末尾；服务器的 CheckToken 再把末尾 6 位挪回前面，两边规则必须一致。',
        review: '回看 init-client 代码块里的重排一行。',
      },
    ],
  },
  validate: {
    intro: '一次提交到达 POST /login，Login 先要看字段是否齐全、长度是否合规。',
    parts: [
      {
        id: 'check',
        before: 'c.ShouldBind(&form) 按 MemberForLogin 的 form 标签取字段，再按 ',
        after: ' 检查必填和长度。',
        options: ['页面脚本里的长度判断', 'CheckToken 的比较', 'binding 标签'],
        answer: 2,
        explanation:
          'binding:"required,min=3,max=50" 这样的标签写明规则，不合规时 ShouldBind 返回 err；页面脚本的检查可以被绕过，CheckToken 管的是令牌。',
        review: '回看 binding 代码块的 MemberForLogin。',
      },
      {
        id: 'stop',
        before: '格式不对时 Login 写出 code 400 的回复，但因为少了 ',
        after: '，代码仍会往下执行。',
        options: ['return', '一次 c.JSON', 'session.Save()'],
        answer: 0,
        explanation:
          '写出回复不等于离开函数，只有 return 才会结束 Login；少了它，后面的令牌检查等仍会运行，还可能再写一次回复。',
        review: '回看 login 代码块第二段 ShouldBind 分支里的注意行。',
      },
    ],
  },
  'ptk-check': {
    intro: '提交带着页面重排过的 ptk 到达服务器，CheckToken 要判断它是不是这个会话发出的那一枚。',
    parts: [
      {
        id: 'length',
        before: 'CheckToken 没有先检查 ptk 的长度，短于 ',
        after: ' 的令牌会让 ptk[n-6:] 的切片越界。',
        options: ['16 位', '32 位', '6 位'],
        answer: 2,
        explanation:
          '还原时要取末尾 6 位，n 小于 6 时 n-6 是负数，切片越界会让处理出错；应先判断长度再还原。',
        review: '回看 token 代码块开头的注意行和还原语句。',
      },
      {
        id: 'compare',
        before: '把末尾 6 位挪回前面后，还原的令牌要和会话里键名 ',
        after: ' 下保存的值完全相同，才返回 true。',
        options: ['BackUrl', 'ptk_login', 'memberId'],
        answer: 1,
        explanation:
          'saved 来自 session.Get("ptk_" + form)，登录表单对应 ptk_login；对不上时 Login 回 code 401，页面重新调用 initSubmit。',
        review: '回看 token 代码块的比较，以及 login 代码块第三段的 !res 分支。',
      },
    ],
  },
  limit: {
    intro: '同一个来源地址接连输错密码，Login 要在查会员之前决定还让不让它再试。',
    parts: [
      {
        id: 'nine',
        before: '失败次数不另外存放：loginCounts 是 varne_member_login_error_log 里同一 ip 在 ',
        after: ' 内的失败行数。',
        options: ['最近 30 分钟', '当天', '会话有效期'],
        answer: 0,
        explanation:
          'Where("ip = ? AND add_time > ?", ip, since) 中 since 是现在减去 loginErrorWindow（30 分钟）；次数按日志行数算，和会话无关。',
        review: '回看 login 代码块第四段的 Count 查询。',
      },
      {
        id: 'ten',
        before: 'loginCounts 达到 maxLoginErrors（5）时，Login 回复 code ',
        after: ' 并 return，不再去查会员。',
        options: ['402', '429', '401'],
        answer: 1,
        explanation:
          'loginCounts >= maxLoginErrors 时回 429，提示几分钟后再试；402 是账号或密码错误，401 是令牌对不上。',
        review: '回看 login 代码块第四段的门槛判断。',
      },
    ],
  },
  lookup: {
    intro: '会员在登录框里填了 zhou.wen@example.com，服务器要先找到这个人。',
    parts: [
      {
        id: 'retry',
        before: '账号里带 @ 时，InfoByUserNameOrEmail 先按邮箱查，查不到再 ',
        after: '。',
        options: ['直接返回空会员', '按用户名查一次', '回复 code 429'],
        answer: 1,
        explanation:
          '带 @ 的账号先调 InfoByEmail，Id 为 0 时落到最后的 InfoByUserName(account)；没有 @ 的账号只按用户名查。',
        review: '回看 lookup 代码块的 InfoByUserNameOrEmail。',
      },
      {
        id: 'next',
        before: 'Login 只看 member.Id：Id 为 0 时记一条 Reason 为 ',
        after: ' 的失败日志并回复，查到会员才接着比较密码。',
        options: ['“密码错误”', '“查询失败”', '“账号不存在”'],
        answer: 2,
        explanation:
          'member.Id == 0 是失败分支一，Reason 写“账号不存在”；查询出错时也返回空会员，所以数据库故障也会被记成账号不存在。',
        review: '回看 login 代码块第五段的会员判断。',
      },
    ],
  },
  password: {
    intro: '查到会员以后，Login 要判断这次填的密码对不对。',
    parts: [
      {
        id: 'sources',
        before: '比较的两边：pwdIndb 是库里的 password，pwdInput 是把表单里的明文做 ',
        after: ' 的结果。',
        options: ['两次 Md5', '一次加盐的 Md5', 'scrypt 派生'],
        answer: 0,
        explanation:
          'pwdInput := tools.Md5(tools.Md5(form.Password))，没有加盐；库里存的是 32 位小写十六进制。',
        review: '回看 login 代码块第六段的密码比较。',
      },
      {
        id: 'mismatch',
        before: '两边不相等时进入失败分支二：记一条 Reason 为“密码错误”的日志，回复 code ',
        after: '，并提示还可尝试几次。',
        options: ['401', '402', '500'],
        answer: 1,
        explanation:
          '密码错误和账号不存在都回 402 和同一句“账号或密码错误”，不让对方看出账号是否存在；401 属于令牌，500 属于会话保存失败。',
        review: '回看 login 代码块第六段的失败分支二。',
      },
    ],
  },
  failure: {
    intro: '一次登录失败以后，服务器既要留下记录，也要把结果告诉页面。',
    parts: [
      {
        id: 'log',
        before: '两个失败分支都调用 errLog.Create() 往 varne_member_login_error_log 写一行，但 ',
        after: '，写库失败时这次失败就不会被计数。',
        options: ['没有检查 Create 的返回值', '日志只写在内存里', '写日志之前已经 return'],
        answer: 0,
        explanation: 'Create 返回 error，Login 没有检查它；门槛直接数这张表的行，少写一行就少算一次失败。',
        review: '回看 logs 代码块，以及 login 代码块第五、六段的 Create 调用。',
      },
      {
        id: 'return',
        before: '写完日志，Login 用 c.JSON 回复 code 402 和剩余次数，接着 ',
        after: '，不再往下执行。',
        options: ['调用 SaveSessions', '跳转到 /login/back', 'return'],
        answer: 2,
        explanation:
          '每个失败分支都在 c.JSON 之后 return；页面收到 402 后显示 msg、恢复按钮，继续沿用同一枚令牌。',
        review: '回看 login 代码块失败分支的结尾，以及 form 代码块第三段。',
      },
    ],
  },
  success: {
    intro: '密码比对通过了，Login 要让服务器在之后的请求里认得这位会员。',
    parts: [
      {
        id: 'identity',
        before: 'SaveSessions 把 ',
        after: ' 写进会话，并删掉用过的 ptk_login。',
        options: ['会员的全部字段和密码', 'memberId 和 userName', '登录令牌和 BackUrl'],
        answer: 1,
        explanation:
          'session.Set("memberId", …) 和 session.Set("userName", …)，密码不进会话；之后 GetUser 按 memberId 认人。',
        review: '回看 session 代码块的 SaveSessions。',
      },
      {
        id: 'verify',
        before: '要证明登录状态真的保存下来，应该看 ',
        after: '。',
        options: [
          '回复里的 msg 是不是“登录成功”',
          '页面有没有跳到 /login/back',
          '下一次请求里 GetUser 能否认出这位会员',
        ],
        answer: 2,
        explanation:
          '回复成功只说明这一次走到了成功分支；只有下一次请求带着会话 Cookie 被认出 Id，才说明会话已经保存并且有效。',
        review: '回看 session 与 session-init 代码块里会话的保存和有效期。',
      },
    ],
  },
  back: {
    intro: '访客原本想看 /order/list?page=2，被拦去登录；登录成功后要把他送回去。',
    parts: [
      {
        id: 'target',
        before: '前台过滤器拦下未登录访客的 GET 请求时，把 ',
        after: ' 存进会话的 BackUrl。',
        options: ['请求的 Referer 头', '登录页的地址 /login', 'c.Request.RequestURI（路径加查询串）'],
        answer: 2,
        explanation:
          'session.Set("BackUrl", c.Request.RequestURI) 只记 GET 请求；RequestURI 是路径加查询串，例如 /order/list?page=2。',
        review: '回看 back-write 代码块。',
      },
      {
        id: 'redirect',
        before: 'LoginBack 取出 BackUrl 后先删掉它再 302 跳转；没有记录时去 ',
        after: '。',
        options: ['/member/index', '/login', '首页 /'],
        answer: 0,
        explanation:
          'backUrl 为空时改成 /member/index；要留意 BackUrl 原样使用，没有限定必须是本站的相对路径。',
        review: '回看 back 代码块的 LoginBack。',
      },
    ],
  },
  'full-route': {
    intro: '把整章串起来：一次登录从打开登录页到回到原来的页面，中途每一道检查都可能是出口。',
    parts: [
      {
        id: 'failure',
        before: 'Login 里依次经过的出口是格式检查、令牌检查、',
        after: '、会员查找和密码比较，全部通过才保存会话。',
        options: ['回跳地址检查', '失败次数门槛', '图形验证码'],
        answer: 1,
        explanation:
          '顺序是 ShouldBind、CheckToken、loginCounts 门槛、InfoByUserNameOrEmail、密码比较，最后 SaveSessions；验证码不在登录流程里，回跳在 LoginBack。',
        review: '回看整章路线图和 login 代码块的七个片段。',
      },
      {
        id: 'test',
        before: '改了登录代码后，要证明没有弄坏别的地方，应该 ',
        after: '。',
        options: [
          '用正确账号登录一次',
          '确认代码能编译通过',
          '成功路径和每个失败出口各走一遍，核对回复、日志和会话',
        ],
        answer: 2,
        explanation:
          '一次成功登录证明不了失败分支；每个出口都有自己的回复 code、失败日志或会话变化，要逐一走到并核对这些证据。',
        review: '回看整章路线图里成功路径与各个失败出口的对照。',
      },
    ],
  },
};
