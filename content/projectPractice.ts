import type { AuthoredPracticeItem } from '@/content/practiceRotation';

/** The misjudgement every project item targets. */
export const PROJECT_PRACTICE_TRAP =
  '只凭页面上的一句提示或一处代码下结论，没有沿着请求、处理函数和库里的记录逐步核对证据。';

// One item per project chapter, in chapter order. Each lists its right choice first; the bank rotates the
// choices by the slug (see practiceRotation.ts), so the order here is never the order shown.
export const AUTHORED_PROJECT_PRACTICE: readonly AuthoredPracticeItem[] = [
  {
    slug: 'map',
    lessonId: 'project-map-request',
    type: '故障定位',
    prompt:
      '首页的“精选案例”区一直显示“暂无案例”，可后台已经发布了 4 个案例，同一页上的最新文章也显示正常。沿着首页请求的代码，最先该核对哪一步？',
    choices: [
      'HomeCases(4) 的查询是否出错：它没有错误返回值',
      '路由 GET / 是否注册到了 DefaultController.Index',
      'DisplayTemplate 收到的模板名是否和 define 一致',
      'LatestArticles(6) 是否返回了错误',
    ],
    rationales: [
      'HomeCases 查询失败时只得到空列表，模板里案例区的 range 走到 else 输出“暂无案例”，和现象吻合。',
      '文章区能显示，说明请求已经由 Index 处理过，路由没有问题。',
      '模板名对不上会让整页渲染失败，不会只空出案例区。',
      'LatestArticles 出错时 Index 显示错误页并 return，页面上根本不会有文章。',
    ],
    topic: '“一次首页请求的路径”中“处理函数取数据”与“模板把数据变成页面”两节',
  },
  {
    slug: 'basics',
    lessonId: 'basics-php-route',
    type: '代码阅读',
    prompt:
      '员工打开 admin/index.php?m=invoice&a=edit。按 Framework::dispatch 的写法，框架会载入哪个文件、调用哪个方法？',
    choices: [
      '载入 InvoiceAction.class.php，调用 edit',
      '载入 invoiceAction.class.php，调用 edit',
      '载入 InvoiceAction.class.php，调用 Edit',
      'm 含小写字母，被 preg_match 拒绝，显示“页面不存在”',
    ],
    rationales: [
      'dispatch 用 ucfirst 把 m 的首字母变成大写，方法名 $a 原样使用，所以是 InvoiceAction 的 edit。',
      '拼文件名之前 m 已经过 ucfirst，文件名是 InvoiceAction.class.php。',
      'ucfirst 只作用于 $m，方法名 edit 没有被改动。',
      '模式 [A-Za-z]+ 放行大小写字母，invoice 能通过检查。',
    ],
    topic: '“PHP 后台怎样按地址找到方法”中“从 m、a 到控制器方法”一节',
  },
  {
    slug: 'register',
    lessonId: 'register-save',
    type: '故障定位',
    prompt:
      '两位新会员几乎同时用同一个新邮箱 zhou.wen@example.com、不同的用户名注册，两人都看到“注册成功”。之后用这个邮箱登录，进去的总是同一个账号。问题出在哪里？',
    choices: [
      '邮箱只有普通索引 idx_email，并发时两行都写进去了',
      'ExistsEmail 没把邮箱转成小写，查重漏掉了',
      'CountRegisterByIp 的注册频率限制没有生效',
      'DB.Create 出错后没有 return，同一请求写了两次',
    ],
    rationales: [
      '查重和写入之间没有锁，两个请求都通过 ExistsEmail；邮箱没有唯一约束，数据库不会拒绝第二行。',
      'Register 在查重前已经用 strings.ToLower 转过小写，两次查的是同一个值。',
      '频率检查只限同一地址一小时注册 3 个账号，和两个账号共用一个邮箱无关。',
      'Create 出错的分支回 500 后有 return；两人都成功，说明两行各来自一个请求。',
    ],
    topic: '“查重与写入会员”中“表结构兜底”一节',
  },
  {
    slug: 'account',
    lessonId: 'account-reset',
    type: '流程判断',
    prompt:
      '会员 lin_xiaoyu 在两个标签页里打开了同一封重置邮件的链接，先在第一个标签页设好新密码，又在第二个标签页提交了另一个新密码。第二次提交会得到什么？',
    choices: [
      'ValidResetToken 查不到记录，回 410“链接已失效”',
      '第二个密码覆盖第一个，回 code 200',
      '打开页面时已验过令牌，提交直接写入新密码',
      '两次提交合并进同一个事务，只保留先写的密码',
    ],
    rationales: [
      '第一次提交已在事务里把 used 改成 1，第二次 Reset 再查令牌时找不到 used = 0 的记录，直接回 410。',
      '查询条件带 used = 0，用过的记录不会再被找到，新密码写不进去。',
      'ResetPage 只决定显示不显示输入框，Reset 提交时必须再查一次令牌。',
      '每次 ResetPassword 各开一个事务，互不合并；第二次提交根本走不到这一步。',
    ],
    topic: '“重置密码：用链接设新密码”中“提交新密码时再查一次”与“一条记录只能用一次”两节',
  },
  {
    slug: 'draft',
    lessonId: 'order-draft-route',
    type: '故障定位',
    prompt:
      '会员保存草稿后页面跳到 /order/confirm，却总是立刻被送回 /order/polish，表单也是空的；同一时间好几位会员都这样。最先该核对哪一处证据？',
    choices: [
      'Redis 能否连上，varn:draft:polish 键是否写入',
      '临时稿件是否已被 CleanTempUploads 删掉',
      'PolishPrice 算原价时是否出错',
      'varne_order 里是否已经有了这张订单',
    ],
    rationales: [
      'Confirm 在 LoadDraft 出错时一律跳回下单页，Redis 故障和草稿过期看起来一样；多人同时出现更像 Redis 出了问题。',
      '临时稿件一天后才清理，而且 Confirm 不读文件，删了也不会让它跳回下单页。',
      '算价出错时 Confirm 显示错误页“价格计算失败，请联系客服”，不会跳回下单页。',
      '确认页阶段 varne_order 里本来就没有这张单，它和跳回无关。',
    ],
    topic: '“草稿全程：从下单页到确认页”中“草稿和稿件何时失效”与“全程核对”两节',
  },
  {
    slug: 'pricing',
    lessonId: 'pricing-route',
    type: '代码阅读',
    prompt:
      '草稿算出的原价是 150 元，会员选了一张面额 200 元、满 100 元可用、尚未过期也没用过的券。PriceController.Check 回给页面的三个数字是多少？',
    choices: [
      'price 150，discount 150，pay 0',
      'price 150，discount 200，pay -50',
      'price 150，discount 0，pay 150，并回 code 403',
      'price 0，discount 200，pay 0',
    ],
    rationales: [
      '券能用，discount 取 math.Min(200, 150) 即 150，pay 为 150 - 150 = 0。',
      'math.Min 让优惠额不超过原价，应付不会是负数。',
      '原价 150 不低于 MinAmount 100，券也没用过、没过期，CheckMemberCoupon 不报错，不会回 403。',
      'price 是 PolishPrice 按草稿算出的原价，换券不会改动它。',
    ],
    topic: '“价格全程：原价、换券与应付”中“换券时的校验”与“算出应付金额”两节',
  },
  {
    slug: 'order-save',
    lessonId: 'order-save-write',
    type: '故障定位',
    prompt:
      '会员提交订单后看到“下单失败，请稍后再试”。varne_order 里没有这张单，草稿还在 Redis 里，临时目录里的稿件却不见了；会员再提交一次，得到“稿件已失效，请重新上传”。问题最可能出在哪里？',
    choices: [
      '稿件在事务外先被搬走，随后 CreateOrder 回滚',
      'CleanTempUploads 提前删掉了临时稿件',
      'CheckMemberCoupon 拒绝了会员选的券',
      'DeleteDraft 没删掉草稿，第二次下单被它拒绝',
    ],
    rationales: [
      '“下单失败”来自 CreateOrder 出错；稿件此前已由 MoveToOrderDir 用 os.Rename 搬进订单目录，回滚不会把它搬回来。',
      '稿件若在下单前就被清理，Submit 会先在 IsMemberTempFile 处回“稿件已失效”，不会出现“下单失败”。',
      '券不能用时回 403 和券的原因，不是“下单失败”，也不会动稿件。',
      '草稿还在只会让下单页带出旧内容；第二次被拒是因为临时目录里已经没有稿件。',
    ],
    topic: '“写入订单、占用券与登记稿件”中“组装订单并搬动稿件”与“一个事务写三张表”两节',
  },
  {
    slug: 'variants',
    lessonId: 'order-variants-combo',
    type: '流程判断',
    prompt:
      '会员提交了 3 行的组合文档订单，第 3 行是翻译，源语种和目标语种都填了 en。从 CompositeSave 开始，这次提交会怎样结束？',
    choices: [
      '第 3 行在 ItemPrice 报错，回“第 3 行：…”，两张表都不写',
      '前两行写进 varne_order_item，第 3 行被跳过',
      '先写主订单，回滚后留下一张没有明细的 VC 订单',
      '页面的 submitComposite 发现语种相同，不发请求',
    ],
    rationales: [
      '逐行计价在写库之前：第 3 行出错时 CompositeSave 带上行号回 400 并 return，事务还没有开始。',
      '出错的一行让整个请求提前返回，没有任何一行会单独写入。',
      '校验失败时走不到 DB.Transaction；就算事务里出错，回滚也会撤掉主订单。',
      '页面只检查至少有一行，语种是否相同由服务器的 ItemPrice 判断。',
    ],
    topic: '“组合文档订单：逐行计价与事务”中“服务器逐行校验和计价”与“主订单和明细放进一个事务”两节',
  },
  {
    slug: 'payment',
    lessonId: 'payment-alipay',
    type: '故障定位',
    prompt:
      '订单 VN20240315001 的应付金额是 320 元。支付日志里这张单接连出现几行“金额不符：32.00”，订单一直停在待支付，平台还在不断重发通知。应该怎样判断？',
    choices: [
      '金额核对拦下了通知，这笔交易要人工核对',
      '验签失败，先检查平台公钥',
      'MarkPaid 的 pay_status = 0 条件挡住了改单',
      'trade_status 不是已付状态，通知被忽略',
    ],
    rationales: [
      '“金额不符”只在验签和状态都通过后写出：total_amount 和 PayAmount 对不上，AlipayNotify 回 fail，平台才一再重发。',
      '验签失败写的是“验签失败”，走不到金额核对这一步。',
      'MarkPaid 在金额核对之后才调用，这里还没轮到它；订单仍是待支付，它的条件本该满足。',
      '非已付状态会直接回 success，不写“金额不符”，平台也不会重发。',
    ],
    topic: '“支付宝通知与同步返回”中“先验签，再看状态”与“金额以本地订单为准”两节',
  },
  {
    slug: 'wallet',
    lessonId: 'wallet-pay',
    type: '流程判断',
    prompt:
      '会员余额 300 元，在两个标签页里几乎同时对订单 VN20240315001（应付 120 元）点了余额支付，两个请求都通过了 Pay 的复查。最终结果是什么？',
    choices: [
      '只扣一次：第二个事务在 MarkPaid 处回滚',
      '扣两次共 240 元，订单只记一次已付',
      '第二个请求在余额条件处失败，回“余额不足”',
      '两个请求都被 Pay 的复查挡下，一次也不扣',
    ],
    rationales: [
      '第一个事务提交后订单已付；第二个扣款后进 MarkPaid，pay_status = 0 不再成立，返回 ErrAlreadyPaid，整个事务连同扣款一起回滚。',
      '扣款和改单在同一个事务里，改单没成功时扣款一并撤销。',
      '300 元扣掉 120 元后还剩 180 元，仍然够付；挡下第二次的是订单条件，不是余额条件。',
      '题目说两次复查都已通过：并发时两次复查读到的 PayStatus 都是 0。',
    ],
    topic: '“余额支付：扣款与改单”中“改订单与记流水”与“两个请求同时付同一张单”两节',
  },
  {
    slug: 'access',
    lessonId: 'admin-access-permissions',
    type: '故障定位',
    prompt:
      '员工 zhou_wen 原来是“客服”角色。主管上午把他改成了“订单主管”，下午他打开 admin/index.php?m=Order&a=edit 仍提示“没有操作权限”，而“订单主管”的权限串里确实有 Order.edit。最可能的原因是？',
    choices: [
      'role_id 存在会话里，他换角色后还没重新登录',
      '权限串被缓存，要等到第二天才刷新',
      '节点按 m 原样算成了 order.edit',
      'RoleAction::save 把 Order.edit 过滤掉了',
    ],
    rationales: [
      'checkAuth 用会话里的 role_id 去查权限串，旧会话里仍是“客服”的编号，重新登录后才换成新角色。',
      'auths 每次请求都现查 varne_admin_role，改了权限串下一个请求就生效，没有按天的缓存。',
      '构造函数对 m 做了 ucfirst，得到的节点就是 Order.edit，和权限串一致。',
      'save 只去掉节点表里没有的名字；题目说权限串里确实有 Order.edit。',
    ],
    topic: '“操作权限：节点与角色”中“第二道门：节点与权限串”一节',
  },
  {
    slug: 'admin-search',
    lessonId: 'admin-orders-search',
    type: '代码阅读',
    prompt:
      '客服在订单检索里把下单日期填成 2024-03-15 至 2024-03-15，想查 15 日当天的订单，列表却是空的，而 VN20240315001 明明是 15 日 14:20 下的。按 buildWhere 的写法，原因是什么？',
    choices: [
      'end 按当天 00:00 换算，白天的订单被排除',
      '日期文本 strtotime 认不出，条件成了 add_time <= 0',
      'start 和 end 相同时不加日期条件',
      '“全部状态”被 intval 当成 0，只查待支付',
    ],
    rationales: [
      "strtotime('2024-03-15') 是 15 日零点，条件 add_time <= 零点把当天 14:20 的订单排除在外。",
      'type="date" 提交的是 2024-03-15 这样的标准格式，strtotime 认得出；只有手改成乱写的值才会得到 0。',
      '两个日期各自判断 !empty 后分别加条件，并不比较它们是否相同。',
      "状态为空串时 isset 和 !== '' 的判断让 buildWhere 不加状态条件，不会变成 0。",
    ],
    topic: '“订单检索：条件与参数”中“空值、0 和日期边界”一节',
  },
  {
    slug: 'fulfillment',
    lessonId: 'fulfillment-status',
    type: '流程判断',
    prompt:
      '订单 VN20240315001 处于暂停中（4），3 月 10 日 10:00 暂停，原期限 3 月 15 日 18:00。客服在 3 月 11 日 10:00 点了“恢复处理”（to 为 3）。change 会怎样处理？',
    choices: [
      '交给 resume，期限顺延到 3 月 16 日 18:00',
      '交给 start，重写开始时间，期限不变',
      '状态表不允许 4 改 3，回“不能改成处理中”',
      '直接改为处理中，期限要另外手工修改',
    ],
    rationales: [
      '当前是暂停，switch 选 resume：暂停了 86400 秒，整段加到 deadline 上，随后条件更新写入状态 3。',
      '只有当前不是暂停时才交给 start；这张单当前是 4。',
      '状态表里暂停（4）的下一步包括处理中（3）和已取消（9）。',
      '顺延期限正是附带动作 resume 做的事，不需要手工改。',
    ],
    topic: '“处理状态：状态表与附带动作”中“暂停与恢复：期限怎样顺延”一节',
  },
  {
    slug: 'aftercare',
    lessonId: 'aftercare-download',
    type: '故障定位',
    prompt:
      '会员 lin_xiaoyu 的订单 VN20240315001 已交付，她点下载链接后看到“文件暂时无法下载，请联系客服”，客服在 varne_order_file 里能查到这份成稿的记录。下一步最该核对什么？',
    choices: [
      'file_path 指向的文件是否还在磁盘上',
      'OrderOfMember 能否查到这张订单',
      '订单状态是不是已交付或已完成',
      '链接里的 fid 是不是这张订单原稿的 id',
    ],
    rationales: [
      '这句提示只在 os.Stat 找不到文件时出现：库里有记录、磁盘上没有，多半是上传目录被清理或迁移过。',
      '订单查不到时显示的是“订单不存在”，走不到磁盘检查这一步。',
      '状态不对时显示“稿件还在处理中，完成后会通知您”，提示不同。',
      'fid 指向原稿时 ResultFile 查不到，显示的是“文件不存在”。',
    ],
    topic: '“下载成稿：四道检查”中“磁盘文件与下载痕迹”一节',
  },
  {
    slug: 'invoice',
    lessonId: 'invoices-exchange',
    type: '代码阅读',
    prompt:
      '一条发票申请早已开具。客服误把同一张发票（同一号码）在同一个月里又上传了一次，页面提示“这条申请已处理过，请刷新”。之后会员点“下载电子发票”会看到什么？',
    choices: [
      '“发票文件暂时无法下载，请联系客服”',
      '正常下载到第一次上传的那份文件',
      '“发票还未开具”',
      '正常下载到第二次上传的那份文件',
    ],
    rationales: [
      '第二次上传先用同一路径覆盖了旧文件，issue 返回 0 后 upload 又 unlink 同一路径：记录还在，文件没了，Download 在 os.Stat 处失败。',
      '文件名只由年月和发票号码决定，第二次的 move_uploaded_file 已经覆盖了第一次的文件。',
      'varne_invoice 的 status 仍是已开具，file_path 也还在，走不到“还未开具”这一支。',
      'issue 返回 0 时 upload 用 @unlink 删掉了刚存的文件，磁盘上什么也没留下。',
    ],
    topic: '“电子发票：上传、开具与下载”中“同一号码再传一次”一节',
  },
  {
    slug: 'journey',
    lessonId: 'order-journey-route',
    type: '故障定位',
    prompt:
      '会员说订单 VN20240315001“付了钱却一直显示处理中”。客服查到 varne_order 里这张单的 pay_status 是 1、status 是 1，varne_order_log 里没有任何派单记录。这张单停在哪一次交接上？',
    choices: [
      '付款已经完成，后台还没有派单',
      '付款没有成功，MarkPaid 没改到行',
      '编辑已经在处理，只是没写日志',
      '成稿已经交付，会员还没有下载',
    ],
    rationales: [
      'status 1 是 MarkPaid 写下的待分配，派单会把它改成 2 并记日志；会员中心的 StatusText 把 1、2、3 都显示成“处理中”。',
      'pay_status 已经是 1，说明 MarkPaid 已把订单改成了已支付。',
      '处理中对应 status 3，要先经过派单（2）和 change 才能到，库里仍是 1。',
      '交付后 status 是 5，订单详情页会列出下载链接，不会显示处理中。',
    ],
    topic: '“一张订单从填单到开票”中“付款：状态变成待分配”与“处理：一列状态跨过两套代码”两节',
  },
  {
    slug: 'website',
    lessonId: 'website-layout',
    type: '故障定位',
    prompt:
      '开发改了 varn.css 里窄屏导航的规则并传到了服务器，用 curl 取 /static/styles/varn.css 也能看到新内容，好几位会员的手机页面却还是老样子。最先该核对什么？',
    choices: [
      '页头里样式地址后的 ?v= 版本号改了没有',
      'main.go 的 r.Static 是否登记了 /static',
      'DisplayTemplate 是否补上了 siteName',
      '页面模板有没有套用 public/footer.html',
    ],
    rationales: [
      '版本号写死在 public/header.html 里，文件改了而 v 没变，浏览器可能继续用缓存里的旧样式。',
      'curl 能取到新文件，说明 /static 的登记没有问题。',
      'siteName 只影响标题和站名文字，和样式规则无关。',
      '页脚只带留言框和提示条，样式文件是在页头里引入的。',
    ],
    topic: '“页面骨架：公共数据与页头页脚”中“样式、脚本与版本号”一节',
  },
  {
    slug: 'articles',
    lessonId: 'articles-route',
    type: '流程判断',
    prompt:
      '编辑在 3 月 1 日首次发布了一篇文章，3 月 10 日撤回修改，3 月 15 日再次发布。读者打开文章列表时，这篇文章会出现在哪里？',
    choices: [
      '立刻出现，按 3 月 1 日的发布时间排序',
      '立刻出现在最前面，发布时间变成 3 月 15 日',
      '要等前台缓存过期才会出现',
      '不会出现：撤回时发布时间已被清零',
    ],
    rationales: [
      'toggle 只在发布时间为 0 时补上此刻，撤回不清发布时间，再次发布沿用第一次的时间，所以不一定在最前面。',
      '再次发布时 publish_time 已经不是 0，toggle 不会改写它。',
      '前台没有缓存，List 每次请求都带着 published 条件重新查库。',
      '撤回只把 status 改成 0，不动 publish_time。',
    ],
    topic: '“文章路线：发布、撤回与显示”中“发布与撤回”一节',
  },
  {
    slug: 'images',
    lessonId: 'images-cases-thanks',
    type: '故障定位',
    prompt:
      '上午 10:00 数据库故障了一分钟，10:01 就已恢复。可直到 10:10 左右，打开 /thanks 的访客看到的都是“暂无感谢信”。最可能的原因是什么？',
    choices: [
      '故障时查出的空列表被缓存了 10 分钟',
      'ThanksAction::save 保存后没有清缓存',
      'MaskName 把所有称呼都打成了“匿名”',
      '图片的 kind 不是 thanks，被 save 拒收',
    ],
    rationales: [
      'PublishedThanks 出错时返回空列表，Index 不区分“没有信”和“查询失败”，照样写进 thanks:list，10 分钟内所有人读到的都是它。',
      '没清缓存只会让后台的改动晚些出现，不会把已发布的信变成“暂无感谢信”。',
      'MaskName 只改称呼的显示，只有空串才变“匿名”，不会让整页列表变空。',
      'save 拒收只影响那一次保存，之前已发布的信仍在 varne_thanks 里。',
    ],
    topic: '“感谢信：缓存与打码”中“前台列表与十分钟缓存”一节',
  },
  {
    slug: 'resources',
    lessonId: 'resources-route',
    type: '流程判断',
    prompt:
      '编辑在后台用 AiWordAction::import 加了 20 个新词，前台 /resource/ai-words 页面马上就显示出来了，作者却反馈 AI 检测工具仍然不认这些词。按资源频道的数据流，应该怎样判断？',
    choices: [
      '检测工具读导出文件，加词后还没重新导出',
      '新词的 status 是 0，EnabledAiWords 没取到',
      '页面读的是缓存，新词其实没写进 varne_ai_word',
      'import 按原文查重，把 20 个词都跳过了',
    ],
    rationales: [
      '页面直接读数据库，ai-export/ai_words.txt 只在有人点导出时由 AiWordAction::export 重写，此时两份副本不一致。',
      'import 写入时 status 固定为 1，而且页面已经显示出来，说明这些词是启用的。',
      'AiWords 每次请求都经 EnabledAiWords 读数据库，页面能显示就说明表里已有这些词。',
      '被跳过的词不会出现在页面上；页面已经显示，说明它们都加进去了。',
    ],
    topic: '“资源频道的完整路线”中“AI 词表：数据库和导出文件”与“先分清读的是哪一份数据”两节',
  },
  {
    slug: 'members',
    lessonId: 'members-route',
    type: '代码阅读',
    prompt:
      '会员 lin_xiaoyu 已支付的订单共 2600 元，其中一张 800 元的后来被取消，钱退回了钱包；她的档案没有锁定等级。客服打开她的详情页时，refresh 按多少元去找等级？',
    choices: [
      '2600 元：取消的订单仍被算进去',
      '1800 元：已取消的订单不算消费',
      '0 元：档案行刚补出来，还没有消费',
      '不重算：打开详情页不会调用 refresh',
    ],
    rationales: [
      'SUM(pay_amount) 的条件只有 pay_status = 1，取消的订单仍是已支付，800 元也算了进去，等级会偏高。',
      '排除已取消的订单正是这段代码缺少的条件，函数里的“注意：”就指出了这一点。',
      'refresh 汇总的是 varne_order 里的订单金额，和档案行是不是新补的无关。',
      '详情页正是调用 refresh 的两处之一，另一处是“重算全部等级”的批处理。',
    ],
    topic: '“会员管理的完整路线”中“等级怎样算出来”一节',
  },
  {
    slug: 'providers',
    lessonId: 'providers-editors',
    type: '流程判断',
    prompt:
      '会员看了专家页上 W 老师的介绍，点“按这个标准下单”付了款，后来发现稿件是另一位编辑改的，来问原因。按专家页到下单的代码，该怎样解释？',
    choices: [
      '按钮只是普通链接，订单不记专家，由客服派单',
      'W 老师单量已满，candidates 自动改派了别人',
      '订单记下了 W 老师，是客服手工改派了',
      'W 老师被取消公开，下单时自动换了人',
    ],
    rationales: [
      '链接去 /order/polish 时不带任何参数，下单页和订单都不知道会员来自哪位专家，付款后照常等客服在派单页挑人。',
      'candidates 只给客服列出候选人，不会自动派单，也从没把 W 老师和这张订单联系起来。',
      '订单里没有保存专家编号的字段，谈不上改派。',
      'is_public 只决定专家页上显示与否，和派单无关。',
    ],
    topic: '“专家页：公开资料从哪里来”中“从专家页到下单”一节',
  },
  {
    slug: 'coupons',
    lessonId: 'coupons-route',
    type: '代码阅读',
    prompt:
      '运营要撤回会员的一张 50 元券，这张券当时正占在一张待支付的订单上，撤回提示“这张券已使用或已撤回，不能撤回”。第二天会员取消了那张订单。这张券现在是什么状态？',
    choices: [
      '回到 status 0，又能用了，要再撤一次',
      'status 2：撤回在订单取消时自动生效',
      '仍是 status 1，order_id 指向已取消的订单',
      'status 0，但会因撤回被 CheckMemberCoupon 拒绝',
    ],
    rationales: [
      'withdraw 只认 status 0，当时影响 0 行，什么也没改；CancelOrder 用 status = 1 的条件把券退回 0，它又成了一张能用的券。',
      '撤回失败时没有留下任何待生效的记录，取消订单时也不会补做撤回。',
      'CancelOrder 取消待支付订单时会清空 order_id，把券改回 0。',
      '撤回失败只回了一句提示，没有写日志也没有留标记，CheckMemberCoupon 只看 status、有效期和门槛。',
    ],
    topic: '“优惠券的完整路线：发放、核销与撤回”中“撤回只认未使用的券”一节',
  },
  {
    slug: 'classification',
    lessonId: 'classification-select',
    type: '故障定位',
    prompt:
      '会员在学历信息页先点选了学校 A，马上又改选学校 B，专业下拉框里显示的却是 A 的专业；她从中选了一个提交，得到“专业不属于所选学校，请重新选择”。问题出在哪里？',
    choices: [
      'A 的专业列表晚于 B 的回来，盖掉了下拉框',
      'MajorBelongsTo 查询出错，拒绝了保存',
      'SchoolsByKeyword 只匹配开头，选错了学校',
      'ShouldBind 发现 school_id 为空，挡下了提交',
    ],
    rationales: [
      '脚本的请求没有先后编号，晚到的 A 的回复重写了下拉框，隐藏字段里却是 B，MajorBelongsTo 正确地拒绝了这一对。',
      '专业确实属于 A 而不属于 B，核对不通过是对的，并不是查询出错。',
      '两所学校都是会员亲手点中的，名称匹配规则只影响联想列表里出现哪些学校。',
      'school_id 为空时回的是“请完整填写学校、专业、学位和毕业年份”，提示不同。',
    ],
    topic: '“学校与专业：联动选择”中“选定学校：换出专业列表”与“保存时再核对一次”两节',
  },
  {
    slug: 'reports',
    lessonId: 'reports-trends',
    type: '故障定位',
    prompt:
      '财务发现订单趋势图上 3 月 4 日的单数异常地多、3 月 5 日却少了很多，而有好几笔订单是 3 月 5 日凌晨 2 点前后付的款。数据库的时区是 UTC，PHP 用北京时间。最可能的原因是什么？',
    choices: [
      'MySQL 按 UTC 算支付日，凌晨的单算到了前一天',
      'range 没有把结束日算进区间',
      'dailyOrders 按下单时间而不是支付时间分组',
      'trend 补零时把 3 月 5 日覆盖成了 0',
    ],
    rationales: [
      'FROM_UNIXTIME 按数据库时区算出支付日，北京时间零点到八点付款的订单在 UTC 里还是前一天，于是 4 日偏多、5 日偏少。',
      'range 给 end 加了 86400 秒，结束日当天也算在内，何况这两天都在区间中间。',
      '条件和分组用的都是 pay_time，口径就是支付时间。',
      '补零只给查不到的日子填 0，3 月 5 日有订单，不会被覆盖。',
    ],
    topic: '“订单趋势：按天统计的口径”中“按支付日分组，再逐日补零”一节',
  },
  {
    slug: 'settings',
    lessonId: 'settings-tools',
    type: '流程判断',
    prompt:
      '计划任务每天 3:00 执行 php admin/tools.php clean。某天运维重启服务器，恰好把正在运行的清理进程杀掉了。之后打开工具页，这一次运行会显示成什么？',
    choices: [
      '“运行中”：开始那一行停在 start',
      '“失败”：进程被杀时记下了 failed',
      '不显示：被杀掉的运行不留记录',
      '“完成”：clean 已经删过一部分数据',
    ],
    rationales: [
      'tool_log 在任务开始前记一行 start，结束时才改写；进程被杀掉，改写没有执行，ToolAction::index 把停在 start 的行显示为“运行中”，结束时间为 0。',
      'failed 只在任务抛出异常、由 tools.php 自己捕获时才写，被杀掉的进程没有机会写。',
      '开始那一行在任务执行前就已写进 tool_run，除非日志库当时连不上。',
      'done 只在任务正常返回后才写，删过一部分数据不会让记录变成完成。',
    ],
    topic: '“批处理工具：命令行入口与导入”中“命令行入口：挑任务、记运行”与“工具页：运行记录与查看行数”两节',
  },
];
