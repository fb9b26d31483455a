// Reading hints of the login chapter that no project lesson shares: what to look for in each login
// lesson's worked example and fault list, and in each of the 15 login code blocks.

/** Per login lesson: what its "example" and its "broken" text ask the learner to follow. */
export const LOGIN_READING_GUIDES: Readonly<Record<string, { example: string; broken: string }>> = {
  map: {
    example: '跟着示例访客走一遍：打开登录页、取令牌、提交、回跳，每一步对上一条路由。',
    broken: '记住登录路径上有哪些已知风险，后面各节会逐个展开，这里只需知道它们在哪一步。',
  },
  get: {
    example: '对照示例看已登录和未登录两种访客打开 /login 时分别得到什么。',
    broken: '留意登录页只负责显示，页面上的检查都能被绕过，真正的检查在服务器。',
  },
  submit: {
    example: '跟着示例输入看 login() 先检查什么、等什么，再由 loginIn 发出什么。',
    broken: '留意业务失败也走成功回调，以及令牌没取回时页面只会提示刷新。',
  },
  'ptk-create': {
    example: '用示例令牌自己重排一次，核对页面存的值和会话里存的值有什么不同。',
    broken: '留意两个标签页同时打开时先取的令牌会失效，以及约定值为何要隐藏。',
  },
  validate: {
    example: '拿示例里不合规的账号走一遍 ShouldBind，看回复写出后代码又走到了哪里。',
    broken: '重点核实格式错误分支缺少 return 的后果：后面的检查仍会运行。',
  },
  'ptk-check': {
    example: '用示例令牌把重排和还原各做一遍，确认还原后与会话里的值相同。',
    broken: '重点核实令牌短于 6 位时的切片越界，以及比较后令牌没有删除。',
  },
  limit: {
    example: '按示例里的失败时间数一数窗口内的行数，算出剩余次数和等待分钟。',
    broken: '留意并发请求会读到同一个次数，共用出口地址的人共享一个计数。',
  },
  lookup: {
    example: '分别用示例里的邮箱和用户名走一遍查找，看各自命中哪个查询。',
    broken: '重点核实查询出错也返回空会员，会被当成账号不存在。',
  },
  password: {
    example: '用示例明文在本地算一遍两次 Md5，再和库里的值逐位对照。',
    broken: '留意没有加盐、比较不是常量时间，以及大小写不一致的老数据。',
  },
  failure: {
    example: '跟着示例的两次失败看日志表多了哪两行，页面又显示了什么。',
    broken: '重点核实 Create 的返回值没有检查，写库失败时次数会少算。',
  },
  success: {
    example: '跟着示例会员看会话里写入了哪两项、删掉了哪一项。',
    broken: '留意登录前后会话标识没有更换，以及 Cookie 没有设置 Secure。',
  },
  back: {
    example: '跟着示例地址看它何时写进 BackUrl，又在 LoginBack 里被取出和删除。',
    broken: '重点核实 BackUrl 原样使用，以 // 开头的值会跳到别的站点。',
  },
  'full-route': {
    example: '把示例登录从头到尾走一遍，成功路径和每个失败出口各对上一段代码。',
    broken: '把前面各节的风险连起来看，判断哪些会在同一次登录里叠加。',
  },
};

/** Per login code block: what a lesson that focuses on it should read in it. */
export const LOGIN_BLOCK_GUIDES: Readonly<Record<string, string>> = {
  routes: '看四条路由分别把哪个请求交给哪个处理函数，它们都先经过前台过滤器。',
  login: '顺着 Login 的分支看每一道检查在哪里写回复、在哪里 return。',
  form: '看页面怎样读取和检查输入、等令牌就绪再提交，以及怎样处理回复。',
  post: '看 varnPost 怎样发出表单，又怎样把成功和失败交给两个回调。',
  dispatch: '看公共入口怎样按路径里的 action 把请求分派给 initPost。',
  'init-client': '看 initSubmit 取回令牌后怎样重排，再存进 window.varnPtk。',
  'init-server': '看 initPost 怎样生成令牌、存进会话，再交给页面。',
  binding: '看 MemberForLogin 的 binding 标签规定了哪些必填和长度规则。',
  lookup: '看 InfoByUserNameOrEmail 先按邮箱、再按用户名查找的顺序。',
  token: '看 CheckToken 怎样还原令牌，再和会话里保存的值比较。',
  session: '看 SaveSessions 写进了哪些身份信息，又删掉了哪一枚令牌。',
  'session-init': '看会话对象的有效期、路径和 Cookie 设置是怎样定的。',
  back: '看 LoginBack 从哪里取回跳地址、用过后怎样处理、最后跳去哪里。',
  'back-write': '看前台过滤器在什么条件下把访客想去的地址写进 BackUrl。',
  logs: '看失败记录有哪些字段，门槛为什么直接数这张表的行。',
};
