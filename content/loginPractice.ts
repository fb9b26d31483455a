import type { PracticeItem } from '@/content/types';

// The login chapter's twelve practice items, one per lesson from "map" to "back", stored as shown:
// each keeps its right choice where it stands and has its own explanation and trap.
// Code excerpts are written flush left, one statement or line of the handler per line.
export const LOGIN_PRACTICE: readonly PracticeItem[] = [
  {
    id: 's2-p01',
    lessonId: 'map',
    type: '流程判断',
    prompt:
      '会员 lin_xiaoyu 在登录页点了“登录”，之后停在一个空白页上。要按请求顺序排查，先得知道一次登录在页面和服务器之间走过哪些请求：下面哪一串是实际的顺序？',
    options: [
      'GET /login → POST /login，由 Login 直接 302 到 /member/index',
      'GET /login → POST /login/back → POST /login → GET /member/index',
      'GET /login → POST /common/initPost → POST /login → GET /login/back',
    ],
    answer: 2,
    explanation:
      '登录页加载后 initSubmit 先向 /common/initPost 取令牌，点登录时 loginIn 经 varnPost 发出 POST /login；Login 成功时只回 JSON，其中的 url 是 /login/back，页面跳过去后由 LoginBack 302 到最初想去的页面，所以空白页要从 GET /login/back 这一步查起。',
    trap: '以为 Login 成功后自己做跳转，漏掉了它只回 JSON、真正的跳转由页面脚本和 LoginBack 完成。',
  },
  {
    id: 's2-p02',
    lessonId: 'get',
    type: '代码阅读',
    prompt:
      '未登录的访客打开 GET /login 时，LoginController.Index 执行到下面这几行。登录页上的账号框、密码框和登录按钮是从哪里来的？',
    code: 'con.DisplayTemplate(c, "login/index.html", gin.H{\n"title":    "会员登录",\n"siteName": tools.SiteName(),\n})',
    options: [
      '由 gin.H 里的字段逐个生成成输入框',
      '写在模板 login/index.html 里，Index 只传标题和站点名',
      '由 DisplayTemplate 按 MemberForLogin 的字段自动生成',
    ],
    answer: 1,
    explanation:
      'gin.H 里只有 title 和 siteName 两项数据，DisplayTemplate 用它们渲染模板 login/index.html；表单控件、提示行和登录脚本都直接写在这个模板里，MemberForLogin 只在提交时用于绑定和检查。',
    trap: '把传给模板的数据当成页面的全部内容，去 Go 代码里找输入框是怎么生成的。',
  },
  {
    id: 's2-p03',
    lessonId: 'submit',
    type: '故障定位',
    prompt:
      '会员 zhou.wen@example.com 打开登录页后马上点了登录，等了约 3 秒，提示行显示“页面还没准备好，请刷新后再试”，浏览器的网络面板里看不到 POST /login。最先该查哪里？',
    options: [
      'initSubmit 向 /common/initPost 取令牌是否成功',
      'Login 里 CheckToken 的还原规则和会话里的 ptk_login',
      'MemberForLogin 对账号长度的 binding 规则',
    ],
    answer: 0,
    explanation:
      '这句提示写在页面函数 login 的等待循环里：每 300 毫秒看一次、共 10 次都没等到 window.varnPtk.login，说明 initSubmit 没拿到令牌，请求根本没有发到 /login，服务器上的 CheckToken 和 binding 规则还没有机会执行。',
    trap: '把页面脚本自己写出的提示当成服务器的回复，去查一个根本没收到请求的 Login。',
  },
  {
    id: 's2-p04',
    lessonId: 'ptk-create',
    type: '流程判断',
    prompt:
      '登录页加载时，initPost 用纳秒时间戳生成了令牌 9f3c2a71e0b45d86。这枚令牌在服务器会话和页面里分别是什么样子？',
    options: [
      '会话里存重排后的 71e0b45d869f3c2a，页面拿到原样 9f3c2a71e0b45d86',
      '会话和回复里都是原样，页面再把它重排成 71e0b45d869f3c2a',
      '服务器重排后下发，页面原样提交，会话里存原样',
    ],
    answer: 1,
    explanation:
      'initPost 把没有重排的原样存进会话键 ptk_login，也原样写进回复；把前 6 位挪到末尾的重排只在页面的 initSubmit 里做，提交时 CheckToken 再把末尾 6 位挪回前面，和会话里的原样比较。',
    trap: '以为重排发生在服务器，于是在 initPost 里找一段并不存在的重排代码。',
  },
  {
    id: 's2-p05',
    lessonId: 'validate',
    type: '代码阅读',
    prompt:
      '有人只填了两个字符的用户名就提交，Login 执行到下面这几行，ShouldBind 返回了错误。写出 code 400 的回复之后会发生什么？',
    code: 'if err := c.ShouldBind(&form); err != nil {\nc.JSON(http.StatusOK, gin.H{"code": 400, "msg": "用户名或密码格式不正确"})\n}\nform.Username = strings.TrimSpace(form.Username)',
    options: [
      'c.JSON 写出回复后，处理函数随即结束',
      '分支里没有 return，代码接着去空白，再往下检查令牌',
      'gin 发现已经写过回复，会跳过后面的语句',
    ],
    answer: 1,
    explanation:
      'c.JSON 只负责写回复，不会结束函数；这个 if 分支里缺了 return，格式不对的请求仍会走到 TrimSpace 和后面的 CheckToken，还可能再写出一段 JSON。',
    trap: '把“写出错误回复”当成“处理到此结束”，没有看分支末尾有没有 return。',
  },
  {
    id: 's2-p06',
    lessonId: 'ptk-check',
    type: '故障定位',
    prompt:
      '测试时有人绕过页面，用脚本直接 POST /login，把 ptk 填成 abc，服务器随即报出切片越界的 panic。问题出在哪一步？',
    options: [
      'CheckToken 在计算 ptk[n-6:] 之前没有判断长度是否不足 6 位',
      'Login 的 ShouldBind 分支少了 return，格式错误的请求继续往下走',
      '页面的 initSubmit 重排时把令牌截短了',
    ],
    answer: 0,
    explanation:
      'ptk 只有 required 规则，abc 能通过绑定；CheckToken 直接用 n-6 切片，n 为 3 时下标为负，于是越界。缺少 return 只会让代码多走几步，不会越界；脚本没经过页面，initSubmit 也没有参与。',
    trap: '看到出错就归到最出名的那个缺陷上，没有对照 panic 的位置找到真正没做长度保护的切片。',
  },
  {
    id: 's2-p07',
    lessonId: 'limit',
    type: '流程判断',
    prompt:
      '来源地址 203.0.113.8 在最近 30 分钟里已经有 4 条登录失败日志。这个地址再提交一次错误密码，Login 会怎样处理？',
    options: [
      'loginCounts 为 4，已到门槛，直接回 code 429',
      '未到门槛，照常比较密码，失败后写第 5 条日志',
      '先写失败日志再数次数，本次就回 code 429',
    ],
    answer: 1,
    explanation:
      '门槛判断是 loginCounts >= maxLoginErrors，4 小于 5，所以放行；left = 5 - 4 - 1 = 0，密码比较失败后写下第 5 条日志并回 402，到下一次提交才会在门槛处收到 429。',
    trap: '把“已有 4 次”和“门槛是 5 次”算差一位，没有看清比较用的是 >= 以及日志写在门槛判断之后。',
  },
  {
    id: 's2-p08',
    lessonId: 'lookup',
    type: '代码阅读',
    prompt:
      '会员 lin_xiaoyu 注册时填的邮箱是 Lin.XiaoYu@Example.com，库里按小写保存。她在登录框里原样输入这个邮箱，InfoByUserNameOrEmail 会怎样找到她？',
    options: [
      '账号带 @，先调 InfoByEmail，转成小写后按 email 查到',
      '先按用户名查，查不到再转成小写按邮箱查',
      'InfoByEmail 不转小写，查不到，改按用户名查也查不到',
    ],
    answer: 0,
    explanation:
      'InfoByUserNameOrEmail 看到 @ 就先调 InfoByEmail，后者用 strings.ToLower 把账号转成小写再按 email 查询，所以能查到；只有邮箱没查到或账号里没有 @ 时才轮到 InfoByUserName。',
    trap: '记反了两种查找的先后，或者把用户名查询不转小写的特点安到了邮箱查询上。',
  },
  {
    id: 's2-p09',
    lessonId: 'password',
    type: '故障定位',
    prompt:
      '从旧系统导入的一批会员，password 字段是大写十六进制的两次 Md5。他们输入正确的密码也提示“账号或密码错误”，失败日志的 Reason 是“密码错误”。最可能的原因是什么？',
    options: [
      'tools.Md5 输出小写，按字符串比较时大小写不同就不相等',
      'InfoByUserNameOrEmail 查不到导入的会员',
      '失败次数门槛把这批会员拦下了',
    ],
    answer: 0,
    explanation:
      'Login 把输入做两次 tools.Md5，得到小写的 32 位串，再和库里的 password 直接比较字符串，大写的数据永远对不上；查不到会员时 Reason 会是“账号不存在”，被门槛拦下时回的是 429，都和现象不符。',
    trap: '没有先看失败日志的 Reason 分清是哪一步没过，就去怀疑会员查找或次数门槛。',
  },
  {
    id: 's2-p10',
    lessonId: 'failure',
    type: '代码阅读',
    prompt:
      '会员看到“账号或密码错误，还可尝试 2 次”。只凭这句回复和失败日志表 varne_member_login_error_log，怎样分清是账号不存在还是密码错误？',
    options: [
      '看回复的 code：账号不存在回 404，密码错误回 402',
      '两种回复完全相同，要看日志这一行的 Reason',
      '看日志有没有 UserName：账号不存在时不记 UserName',
    ],
    answer: 1,
    explanation:
      '两个失败分支回的都是 code 402 和同一句 msg，故意不让对方看出账号是否存在；两者都把登录框里的账号记进 UserName，区别只写在 MemberLoginErrorLog 的 Reason 里。',
    trap: '以为两个失败分支的回复不同，想从页面上看出是哪一步失败。',
  },
  {
    id: 's2-p11',
    lessonId: 'success',
    type: '流程判断',
    prompt:
      'lin_xiaoyu 的密码比较通过，Login 调用 SaveSessions 并且会话保存成功。接下来 Login 按顺序做了什么？',
    options: [
      '记下登录时间和地址，再回 code 200 与 url',
      '直接 302 跳到会员中心，再记下最后登录时间',
      '先删掉这个地址的失败日志，再回 code 200',
    ],
    answer: 0,
    explanation:
      'SaveSessions 写入 memberId、userName 并删掉 ptk_login；之后 Login 用 Updates 记下 last_login_time 和 last_login_ip（更新失败不影响结果），最后回 JSON，code 为 200、url 为 /login/back，它既不跳转，也不清失败日志。',
    trap: '以为登录成功会顺手清掉失败记录或由 Login 直接跳转，忽略了成功路径只写会话、更新登录信息和回复 JSON。',
  },
  {
    id: 's2-p12',
    lessonId: 'back',
    type: '故障定位',
    prompt:
      '未登录的访客打开 /order/list?page=2，被送去登录；登录成功后却落在会员中心，而不是订单列表第 2 页。最先该查哪一步？',
    options: [
      'FrontFilter 拦下他时有没有把地址写进 BackUrl',
      'Login 回复里的 url 是否写成了 /order/list',
      'LoginBack 有没有检查会员已经登录',
    ],
    answer: 0,
    explanation:
      'LoginBack 只从会话取 BackUrl，取不到就去 /member/index，所以先看过滤器的那个分支是否执行（它只记 GET 请求）、session.Save 是否成功；Login 的 url 固定是 /login/back，而 LoginBack 本来就不检查登录状态。',
    trap: '盯着最后一步 LoginBack 找毛病，没有回头确认回跳地址当初有没有被记下来。',
  },
];
