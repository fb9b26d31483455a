// Chapter "admin-access": the PHP back office's staff login, the check every back-office request passes
// (login, then the role's permission string), the menu, and the assisted login into the member site.
import type { ChapterModule } from '@/content/types';

/**
 * Fills connection.after of the third lesson. The first two lessons put the following lesson's
 * summary in that slot, but admin-access-route is last in lessonIds and has no successor here to
 * borrow from, so it needs a sentence of its own. If a fourth lesson were added after it, this
 * text would have to move to the new last lesson, and admin-access-route would take the new
 * lesson's summary instead.
 */
const ROUTE_AFTER = '本章到此结束，回到章节列表继续学习下一个功能。';

/**
 * One string serves three places: the summary and connection.now of the login lesson, and
 * connection.before of the permissions lesson. Keeping it in a constant makes the link between
 * neighbouring lessons read the same from both sides, so an edit here also changes what the second
 * lesson says came before it. The wording has to make sense both as a present goal and as a recap.
 * The three session values it promises are admin_id, admin_name and role_id, which the login.php
 * block writes; adding or dropping one there means changing the count here, in the flow and in
 * quiz 4.
 */
const LOGIN_SUMMARY =
  '能沿 login.php 和 AdminModel::checkLogin 读出员工登录的每一道检查：验证码、账号状态、加盐的 MD5 比较，以及成功后会话里写下的三个值。';
/**
 * Used four times, because the permissions lesson sits in the middle: as its own summary and
 * connection.now, as connection.after of the login lesson, and as connection.before of the route
 * lesson. The two gates are in a fixed order in the quoted constructor: the admin_id test comes
 * first, and only a logged-in employee reaches the node check. The closing promise about timing is
 * answered by the second paragraph of PERMISSIONS_NODE and tested by quiz 2 and the timing recap,
 * so those places must keep agreeing with it.
 */
const PERMISSIONS_SUMMARY =
  '能读懂 CommonAction 的两道门：未登录送回 login.php，已登录再拿“控制器.方法”节点去角色的权限串里找，并说出换角色、改权限串各在什么时候生效。';
/**
 * Shared by the route lesson's summary and connection.now and by connection.after of the
 * permissions lesson. These summary constants stand above the chapter object for a reason: its
 * initializer reads them while the module loads, and a const read before its declaration has run
 * throws a ReferenceError. The topics listed here follow the lesson's four sections: the request
 * path, the menu, the log evidence and the assisted login. The last of these is marked optional
 * there, yet the summary still promises it, so removing that section means trimming this sentence
 * too.
 */
const ROUTE_SUMMARY =
  '能把一次后台请求从登录走到执行：会话、CommonAction 的两道门、菜单过滤和操作日志，并说出代客登录怎样把员工带到前台、又留下了什么风险。';

/**
 * Appears both as the login lesson's why and as its captcha section, so one edit changes both.
 * Quiz 1 and the captcha recap send the reader to its second paragraph, which makes the blank-line
 * split part of the contract. In the quoted script only the posted value is trimmed and
 * lowercased, so the session copy must already be lowercase: with ab3d stored, a posted " AB3D "
 * passes. The unset happens before the comparison; a second post from the same picture therefore
 * finds no session value, $captcha becomes an empty string, and the first half of the condition
 * rejects it whatever was typed.
 */
const LOGIN_CAPTCHA =
  'admin/login.php 是后台少数几个不经过框架分派的脚本之一：开头几行和 Framework::init 一样，载入公共函数和配置、开启会话，然后自己处理请求。GET 请求直接输出登录页模板；POST 请求先读验证码。\n\n代码从会话里取出 admin_captcha，并且在比较之前就 unset 掉它。无论这一次填对填错，这张验证码图都作废了，想再试必须刷新图片。比较时把页面填的值去掉空白、转成小写，再用 !== 和会话里的值比较；会话里没有验证码（比如直接 POST 过来）时，$captcha 是空串，直接判为“验证码错误”。后台登录没有像前台那样按来源地址数失败次数，挡住反复试密码的只有这张一次性的验证码。';
/**
 * Forms the first half of the login lesson's mechanism and the whole check section. It is
 * double-quoted because the PHP it cites contains single quotes. Quiz 2 points to the first
 * paragraph and quiz 3 to the second. The status test runs before the hash is computed, so a
 * disabled account with the right password still gets false and the shared message. A worked case
 * for strict comparison: under != PHP reads "0e12" and "0e34" as numbers, both zero, and calls
 * them equal; !== compares the strings and tells them apart. A successful check also updates the
 * last login time and address.
 */
const LOGIN_CHECK =
  "验证码通过后调 AdminModel::checkLogin($username, $password)。它用 M('admin') 按 username 查出一行，参数用 ? 占位；查不到或 status 不是 1 都返回 false，所以“账号不存在”和“账号已停用”在页面上是同一句“账号或密码错误”。\n\n接着算 md5($password . $admin['salt'])，用 !== 和库里的 password 严格比较。这里不能写成 !=：松散比较会把两个以 0e 开头、后面全是数字的字符串当成科学计数法的数字，两个不同的哈希可能被判成相等。比较通过后更新 last_login_time 和 last_login_ip，再把 password 和 salt 从返回的数组里删掉。函数开头的“注意：”指出 MD5 计算太快，即使加了盐，库泄露后也容易被逐个破解。";
/**
 * Second half of the login lesson's mechanism, and the text of the session section that quiz 4 and
 * the session recap refer to. Order matters in the script it describes: the session number is
 * replaced first, then the three values are stored under the new number. The exit after the
 * redirect is needed because header only queues the Location line; without it, execution would
 * fall through to the lines below, write a failed-login row with admin_id 0 and render the form.
 * Of the three values, admin_id feeds the login gate, role_id feeds checkAuth, and admin_name is
 * shown by PublicAction::menu.
 */
const LOGIN_SESSION =
  'checkLogin 返回员工记录后，login.php 先调 session_regenerate_id(true)，换一个新的会话编号、作废旧的，防止登录前就被别人知道的会话编号在登录后继续有效。然后写三个会话值：admin_id、admin_name 和 role_id，写一条 action 为 login 的操作日志，302 到 index.php 并 exit。\n\n之后每个后台请求都靠这三个值认人：CommonAction 看 admin_id 是否为空，checkAuth 按 role_id 查权限，日志里的经办人来自 get_admin_id()。验证一次登录看三样：浏览器拿到了新的会话 Cookie，varne_admin 的 last_login_time 更新了，varne_admin_log 里有一条 login“登录成功”。';
/**
 * Shown only as the optional logs section; it is not part of why or mechanism, although challenge
 * quiz 5 relies on its second paragraph. A wrong captcha writes no row, so the rows with admin_id
 * 0 count attempts that passed the captcha and then failed checkLogin. The limit counts
 * characters, not bytes, because mb_substr is given UTF-8, so a Chinese character is not cut in
 * half. The failure prefix takes 5 characters, leaving 195 of the 200 for the account text that
 * was typed.
 */
const LOGIN_LOGS =
  'AdminLogModel::add 往 varne_admin_log 写一行：admin_id、action、remark、来源地址和时间。登录成功记 admin_id 和“登录成功”；登录失败时还不知道是谁，admin_id 记 0，remark 是“登录失败：”加上页面填的账号原样。remark 用 mb_substr 截到 200 个字，超出部分直接丢掉。\n\n这里有两点要核对。其一，失败日志记下了账号原样，员工误把密码填进账号框时，密码就进了日志，能看日志的人都能读到。其二，add 不检查写库结果，调用方也不检查，日志表里没有记录不能证明没人登录过。排查“有人在试后台密码”时，按 action 为 login、admin_id 为 0 的行看来源地址和时间分布。';

/**
 * Serves as the permissions lesson's why and its login-gate section, which the gate recap cites.
 * The guarantee it explains rests on PHP's constructor rules: a child class without a constructor
 * runs its parent's, while a child that defines one must call parent::__construct itself, or
 * neither gate would run. Because exit happens while new $class() is still being evaluated,
 * dispatch does not get an object back and has nothing to call a page method on. The test uses
 * empty, so a missing admin_id, a null and a 0 are all treated as not logged in.
 */
const PERMISSIONS_GATE =
  "除了 login.php 这类单独的脚本，每个后台页面都是框架 dispatch 执行 new $class() 得到的控制器对象，而所有 XxxAction 都继承 CommonAction，所以它的构造函数先于任何页面方法运行。第一件事是看 $_SESSION['admin_id']：为空就 302 到 login.php 并 exit，后面的方法根本不会执行。\n\n这里只看会话里有没有 admin_id，不再查 varne_admin。构造函数里的“注意：”说的就是后果：员工账号被停用后，他已经登录的会话仍然可用，直到会话过期或他自己退出。";
/**
 * First half of the permissions lesson's mechanism and the node section. Quiz 1 relies on the
 * first paragraph; quizzes 2 and 3 and the timing recap rely on the second. Traced through the
 * code, m=order and a=Edit give Order.Edit, since only the first letter of m is changed. A stored
 * "Order.index,Order.edit" splits into two strings, neither identical to it, so the request is
 * refused. An empty auths splits into one empty string, which cannot match because a node always
 * contains a dot. The deny row is written before the reply, as ajaxReturn and error both end the
 * script.
 */
const PERMISSIONS_NODE =
  '已登录以后，构造函数按地址算出权限节点：m 缺省为 Index 并把首字母大写，a 缺省为 index，两者用点连起来，比如 admin/index.php?m=order&a=edit 得到 Order.edit。节点在 $publicNodes 里就直接放行，否则调 checkAuth。被拒时先写一条 action 为 deny 的操作日志，ajax 请求回 JSON {status: 0, info: “没有操作权限”}，普通页面调 $this->error 输出提示页，两者都会结束脚本。\n\ncheckAuth 先看会话里的 role_id，等于 1 直接返回 true；否则查 varne_admin_role 里这个编号、status 为 1 的那一行的 auths，用逗号拆开，in_array 严格比较。由此有两个时间差：role_id 存在会话里，员工换了角色要重新登录才生效；auths 每次现查，改了角色的权限串，下一个请求就生效。还有一个细节：节点比较区分大小写，a=Edit 和 a=edit 调到的是同一个方法，节点却不同，前者会被拒绝。';
/**
 * Second half of the permissions lesson's mechanism and the role-save section; quiz 4 uses the
 * first paragraph, quiz 5 the second. If Order.index, Admin.everything and Order.edit are posted
 * and the table knows only the first and last, "Order.index,Order.edit" is stored. With no box
 * ticked, auths is not posted, an empty string is saved, and the role is left with the public
 * nodes, unless it is role 1, which skips the column. An empty role_name ends the script in
 * ajaxReturn before anything is written. For role 7 the log prefix takes 7 characters, so 193
 * remain for the permission string.
 */
const PERMISSIONS_ROLE =
  '权限串由 RoleAction::save 写入。它要求 role_name 不为空，再从 config/nodes.php 取出全部合法节点，和页面提交的 auths[] 取交集，只保留节点表里有的名字，然后用逗号连成一串保存。id 大于 0 时更新，否则新增并把 status 设为 1。最后写一条 action 为 role 的日志，remark 里带着新的权限串。\n\n取交集挡住了伪造的节点名，却挡不住一件事：save 自己也是一个节点 Role.save。谁有这个节点，谁就能给自己所在的角色勾上任何权限，函数开头的“注意：”说的就是这一点，所以 Role.save 实际上等于全部权限。另外，日志的 remark 最多 200 个字，权限串很长时后半截会被截掉，事后从日志里还原不出完整的权限变化。';

/**
 * Opens the route lesson as its why and fills the request section. It joins the two earlier
 * lessons into one path, so a change to the login steps or to either gate has to be carried here
 * as well as into their own texts and flows. The node examples follow the rule taught earlier:
 * m=Wallet and a=adjust give Wallet.adjust. The closing sentence names the wallet chapter and the
 * following chapter by position, as the route narration also does; wallet is the declared
 * prerequisite, so reordering chapters means rereading both passages.
 */
const ROUTE_REQUEST =
  '员工在 login.php 过了验证码和密码比较，会话里有了 admin_id、admin_name 和 role_id。之后他打开任何后台地址，框架都按 m、a 找到控制器，新建对象时 CommonAction 的构造函数先运行：没有 admin_id 就回登录页；有就算出节点，公开节点放行，其余交给 checkAuth 按角色的权限串判断。通过以后，才轮到 OrderAction::index、WalletAction::adjust 这样的页面方法。\n\n所以读任何一个后台功能，都先问三件事：它的节点名是什么，哪些角色的权限串里有它，它是不是公开节点。钱包一章的 adjust 对应 Wallet.adjust，下一章的订单列表对应 Order.index。';
/**
 * First half of the route lesson's mechanism and the menu section. Quiz 2 cites the first
 * paragraph, quiz 1 the second. The override works because PHP sets a subclass's property defaults
 * before any constructor runs, so the inherited constructor reads the longer $publicNodes list
 * through $this. Example of the filter: a group holding Order.index and Wallet.adjust keeps one
 * entry for a role that has only Order.index, and loses its heading for a role that has neither.
 * Removing entries inside the loops is fine, since foreach by value walks its own copy of the
 * array while unset changes $menus.
 */
const ROUTE_MENU =
  'PublicAction::menu 输出左侧菜单。它读 config/menu.php，逐项用 checkAuth 判断，没有权限的菜单项删掉，整组都删空了就连分组标题也不显示。PublicAction 把自己的 $publicNodes 覆盖成多了一个 Public.menu，所以任何登录的员工都能加载菜单，只是看到的内容不同。\n\n菜单里看不到一个页面，只是为了方便，不是拦截。员工照样可以在地址栏里直接输入 ?m=Wallet&a=adjust，这时挡住他的是 CommonAction 构造函数里的 checkAuth，而不是菜单。同理，列表页上按权限隐藏的按钮，也只是页面上的提示。';
/**
 * Second half of the route lesson's mechanism and the evidence section, whose first paragraph
 * answers quiz 3. A deny row exists only for someone who was logged in: a request without admin_id
 * is redirected before any node is computed, so an expired session leaves no deny row to find.
 * Example of the comparison it teaches: a remark of Order.Edit beside a role string containing
 * Order.edit points to letter case, while a remark of Wallet.adjust with no such entry points to a
 * missing node. Both paragraphs depend on the timing rules in PERMISSIONS_NODE and must change
 * with them.
 */
const ROUTE_EVIDENCE =
  '后台的证据主要在 varne_admin_log。登录成功有 action 为 login 的行，被拒有 action 为 deny、remark 为节点名的行，改角色有 action 为 role 的行。员工说“打不开某个页面”，先按他的 admin_id 找最近的 deny 行，remark 里的节点名就是被拒的那一个；再拿它去对照角色的 auths 串，看是缺了节点，还是 a 的大小写不对。\n\n员工说“明明改了权限还是打不开”，要分清改的是什么：改了角色的权限串，下一个请求就生效；换了员工的角色，要他重新登录。日志只记被拒和修改，不记放行的请求，所以它能回答“为什么被拒”，回答不了“谁打开过这个页面”。';
/**
 * Shown only in the optional assisted-login section, yet quizzes 4 and 5 and the assist recap all
 * rely on its second paragraph. Sixteen random bytes become 32 hex digits. A token made at second
 * 1000 expires at 1300, and the condition asks for a strictly later expiry, so a request at 1299
 * succeeds and one at 1300 does not. Of two simultaneous requests, the first sets used to 1 and
 * the other changes no row. The token is spent before the member is looked up, so a failure after
 * that point also needs a new link from the back office.
 */
const ROUTE_ASSISTED_LOGIN =
  '代客登录从后台的 MemberAction::assist 开始，节点是 Member.assist。它先确认会员存在，再用 random_bytes 生成 32 位十六进制的令牌，在 varne_member_assist 里写下会员、令牌、经办员工、5 分钟后的过期时间和 used 为 0，写一条 action 为 assist 的日志，然后 302 到前台的 /login/assist?token=…。\n\n前台的 AssistController.Login 用一条带条件的 UPDATE 把令牌标成已用，条件是令牌相符、used 为 0、没有过期；改不到行就显示“代客登录链接已失效”，这样同一枚令牌只有一个请求能用上。随后按令牌查出会员，调和会员自己登录时相同的 SaveSessions，跳到会员中心。函数开头的“注意：”指出风险：会话里没有标记这是代客登录，客服之后在前台做的操作，在记录里看起来都是会员本人做的。';

/**
 * Joins the chapter through plain string ids that must match: lessonIds with each lesson's id and
 * the keys of recaps, goals and narrations; blockIds with blocks; and each segment's focus with
 * lesson ids. The admin-common-action block is shared by two lessons, but its checkAuth segment is
 * focused on the permissions lesson alone. Quiz and recap answers count from 0, so answer 2 is the
 * third option, explained under C; reordering options means changing both. Sample code sits in
 * template literals: SQL backticks are escaped, and PHP variables stay literal because only a
 * dollar sign followed by a brace interpolates.
 */
const chapter: ChapterModule = {
  chapter: {
    id: 'admin-access',
    order: 120,
    title: '后台登录与操作权限',
    description: '进入 PHP 后台：员工怎样登录、会话里存了什么，角色的权限串又怎样决定一个页面能不能打开。',
    prerequisites: ['wallet'],
    lessonIds: ['admin-access-login', 'admin-access-permissions', 'admin-access-route'],
    advanced: [
      {
        title: '会话里的旧信息会一直有效',
        body: 'CommonAction 只看会话里有没有 admin_id，role_id 也取自会话。员工被停用、被换了角色，都要等会话结束才真正生效；离职员工没有退出的浏览器，仍然能打开后台。',
        action:
          '在构造函数里按 admin_id 复查 varne_admin 的 status 和 role_id，不一致就清空会话送回登录页；验证时让一个已登录的员工被停用，确认他的下一个请求就被送去 login.php，而正常员工不受影响。',
      },
      {
        title: '能改权限的人等于拥有全部权限',
        body: 'Role.save 不检查被编辑的是不是自己所在的角色，能保存角色的人就能给自己加上任何节点；操作日志的 remark 又只留 200 个字，长权限串的变化还原不全。',
        action:
          '把 Role.save 只留给超级管理员，或禁止编辑自己所在的角色；日志改为记下增加和删除的节点，而不是整串。验证时用一个有 Role.save 的普通角色尝试给自己加节点，确认被拒并留下 deny 记录。',
      },
    ],
  },
  lessons: [
    {
      id: 'admin-access-login',
      chapterId: 'admin-access',
      number: '01',
      title: '员工登录：验证码、密码与会话',
      question: '员工登录后台时要过哪几道检查，成功以后会话里写下了什么，后面的请求又靠什么认人？',
      terms: [
        ['后台会话', 'PHP 的 $_SESSION；登录成功后存着 admin_id、admin_name 和 role_id 三个值。'],
        ['加盐哈希', 'varne_admin 里的 password 是 md5(明文 . salt)，salt 是每个员工自己的 6 位随机串。'],
        ['一次性验证码', '会话里的 admin_captcha，登录页取出后立刻删除，同一张验证码图只能用一次。'],
      ],
      summary: LOGIN_SUMMARY,
      connection: {
        before:
          '前面几章的退款、改单都发生在后台，却一直没有说清员工是怎样进来的。本章回到 PHP 后台的门口：员工登录、角色权限，以及每个后台请求都要经过的检查。',
        now: LOGIN_SUMMARY,
        after: PERMISSIONS_SUMMARY,
      },
      why: LOGIN_CAPTCHA,
      mechanism: [LOGIN_CHECK, LOGIN_SESSION].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'captcha', title: '先过验证码', text: LOGIN_CAPTCHA, optional: false },
        { id: 'check', title: '账号状态与密码比较', text: LOGIN_CHECK, optional: false },
        { id: 'session', title: '成功后写会话', text: LOGIN_SESSION, optional: false },
        { id: 'logs', title: '登录日志记了什么', text: LOGIN_LOGS, optional: true },
      ],
      flow: [
        '员工在 admin/login.php 提交账号、密码和验证码。',
        '脚本取出并作废会话里的验证码，比较不通过就回“验证码错误”。',
        'AdminModel::checkLogin 按账号查员工，核对 status 和 md5(密码 . salt)。',
        '成功后更换会话编号，写入 admin_id、admin_name 和 role_id，记一条登录日志并跳到 index.php。',
      ],
      blockIds: ['admin-access-login-code1', 'admin-access-login-code2', 'admin-access-login-logs-1'],
      quizzes: [
        {
          id: 'admin-access-login-v1-q1',
          version: 1,
          question: '员工第一次把验证码填错，不刷新图片，改对后再提交，会怎样？',
          options: [
            '登录成功，验证码可以改了再试',
            '回“账号或密码错误”',
            '回“验证码错误”，会话里的验证码已被删掉',
            '页面空白，脚本报错',
          ],
          answer: 2,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：第一次提交时验证码就从会话里 unset 了，不能再用。 B：验证码没通过，根本轮不到 checkLogin。 C：$captcha 取出后立刻 unset，第二次提交时它是空串，直接判为“验证码错误”。 D：isset 判断让会话里没有验证码时也有默认的空串，不会报错。 回看：“先过验证码”一节的第二段。',
        },
        {
          id: 'admin-access-login-v1-q2',
          version: 1,
          question: '一个已停用的员工账号输入了正确的密码，登录页显示什么？',
          options: ['“账号或密码错误”', '“账号已停用”', '登录成功，停用只影响权限', '“验证码错误”'],
          answer: 0,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：checkLogin 在 status 不为 1 时返回 false，login.php 对所有 false 给同一句“账号或密码错误”。 B：代码里没有这句提示，停用和不存在回同一句。 C：status 检查在比较密码之前，停用账号进不了后台。 D：题目里验证码是对的，已经走到 checkLogin。 回看：“账号状态与密码比较”一节的第一段。',
        },
        {
          id: 'admin-access-login-v1-q3',
          version: 1,
          question: '把比较密码哈希的 !== 换成 !=，可能出现什么问题？',
          options: [
            '所有密码都比较失败',
            '两个不同的 0e 开头哈希可能被判为相等',
            'salt 会被忽略',
            '没有影响，两者完全相同',
          ],
          answer: 1,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：!= 对普通的哈希字符串照样能比出相等。 B：松散比较会把 0e 加数字的字符串当成科学计数法，两个都等于 0，不同的密码可能通过。 C：salt 在 md5 之前就拼进去了，和比较运算符无关。 D：!= 会做类型转换，!== 不会，差别正在这里。 回看：“账号状态与密码比较”一节的第二段。',
        },
        {
          id: 'admin-access-login-v1-q4',
          version: 1,
          question: '员工登录成功以后，会话里存着哪几个值？',
          options: [
            'admin_id、password 和 salt',
            '只有 admin_id',
            'admin_id、role_id 和 auths 权限串',
            'admin_id、admin_name 和 role_id',
          ],
          answer: 3,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：checkLogin 返回之前删掉了 password 和 salt，会话里不会有它们。 B：还写了 admin_name 和 role_id。 C：auths 不进会话，checkAuth 每次按 role_id 现查。 D：login.php 写的正是这三个值，之后的请求都靠它们认人。 回看：“成功后写会话”一节。',
        },
        {
          id: 'admin-access-login-v1-q5',
          version: 1,
          question: '一行 action 为 login、admin_id 为 0 的日志里，remark 出现了一串像密码的文字，怎么解释？',
          options: [
            '员工把密码填进了账号框，失败日志记下了原样',
            'checkLogin 把密码写进了日志',
            '登录成功时记下了明文密码',
            'mb_substr 截断时拼进了密码',
          ],
          answer: 0,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：失败分支记的是“登录失败：”加 $username 原样，账号框里填了什么就记什么。 B：checkLogin 不写日志。 C：成功时的 remark 只是“登录成功”。 D：mb_substr 只截取长度，不会拼进别的字段。 回看：“登录日志记了什么”一节的第二段。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['success', 'basics-php-route'],
      completeRoute: false,
    },
    {
      id: 'admin-access-permissions',
      chapterId: 'admin-access',
      number: '02',
      title: '操作权限：节点与角色',
      question: '后台怎样判断一个已登录的员工能不能执行这一次请求，换角色和改权限又各在什么时候生效？',
      terms: [
        ['权限节点', '形如 Order.edit 的字符串：地址里的 m 首字母大写，加一个点，再加 a。'],
        ['权限串', 'varne_admin_role 的 auths 列，用逗号分隔的节点，如 Order.index,Order.edit。'],
        ['公开节点', '$publicNodes 里的节点，登录后不查权限直接放行，如 Index.index。'],
        ['超级管理员', 'role_id 为 1 的角色，checkAuth 对它直接返回 true，不查权限串。'],
      ],
      summary: PERMISSIONS_SUMMARY,
      connection: {
        before: LOGIN_SUMMARY,
        now: PERMISSIONS_SUMMARY,
        after: ROUTE_SUMMARY,
      },
      why: PERMISSIONS_GATE,
      mechanism: [PERMISSIONS_NODE, PERMISSIONS_ROLE].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'login-gate', title: '第一道门：是否已登录', text: PERMISSIONS_GATE, optional: false },
        { id: 'node', title: '第二道门：节点与权限串', text: PERMISSIONS_NODE, optional: false },
        { id: 'role-save', title: '角色怎样写进权限串', text: PERMISSIONS_ROLE, optional: false },
      ],
      flow: [
        '框架 dispatch 新建 XxxAction 对象，CommonAction 的构造函数先运行。',
        '会话里没有 admin_id 就 302 到 login.php 并结束。',
        '按 m、a 算出 Order.edit 这样的节点，公开节点直接放行。',
        'checkAuth 对角色 1 放行，其余按 role_id 现查权限串，没有这个节点就记 deny 日志并提示无权限。',
      ],
      blockIds: ['admin-common-action', 'admin-access-permissions-code2', 'admin-access-permissions-code3'],
      quizzes: [
        {
          id: 'admin-access-permissions-v1-q1',
          version: 1,
          question: '请求 admin/index.php?m=order&a=edit 时，CommonAction 拿去检查的节点是什么？',
          options: ['order.edit', 'OrderAction.edit', 'Order.Edit', 'Order.edit'],
          answer: 3,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：m 会先经过 ucfirst，首字母变成大写。 B：节点用的是控制器名，不带 Action 后缀。 C：a 原样使用，不做大小写转换。 D：ucfirst 把 order 变成 Order，加点再加原样的 edit。 回看：“第二道门：节点与权限串”一节的第一段。',
        },
        {
          id: 'admin-access-permissions-v1-q2',
          version: 1,
          question: '管理员把员工的角色从“客服”换成了“财务”，这名员工什么时候获得财务的权限？',
          options: [
            '下一个请求就生效',
            '要等管理员重新登录',
            '这名员工重新登录之后',
            '要等财务角色的权限串被保存一次',
          ],
          answer: 2,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：role_id 取自这名员工的会话，不是现查 varne_admin。 B：管理员的会话和这名员工无关。 C：登录时写进会话的 role_id 不会自己变，重新登录才会写入新的角色编号。 D：财务角色的权限串本身没变，问题在员工会话里的 role_id。 回看：“第二道门：节点与权限串”一节的第二段。',
        },
        {
          id: 'admin-access-permissions-v1-q3',
          version: 1,
          question: '客服角色的权限串里有 Order.edit，客服打开 ?m=Order&a=Edit 却被拒了，为什么？',
          options: [
            '客服角色被停用了',
            '页面不在 $publicNodes 里，一律拒绝',
            'ajax 请求不做权限判断',
            '节点 Order.Edit 和权限串里的写法大小写不同',
          ],
          answer: 3,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：角色停用时连 Order.edit 也会被拒，和这次的写法无关。 B：不在公开节点里只是要查权限串，并不等于一律拒绝。 C：ajax 请求同样查权限，只是被拒时回 JSON。 D：PHP 的方法名不区分大小写，调到的是同一个 edit 方法；in_array 严格比较字符串，Order.Edit 不在串里。 回看：“第二道门：节点与权限串”一节的第二段。',
        },
        {
          id: 'admin-access-permissions-v1-q4',
          version: 1,
          question: '有人在角色编辑页伪造了一个节点 Admin.everything 提交，它会写进权限串吗？',
          options: [
            '会，save 把 auths[] 原样连起来',
            '不会，只保留 config/nodes.php 里有的节点',
            '会，但 checkAuth 会忽略它',
            '不会，因为 role_name 校验失败',
          ],
          answer: 1,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：save 先和节点表取交集，不是原样保存。 B：array_intersect 只留下节点表里存在的名字，伪造的节点被丢掉。 C：它根本写不进去，谈不上被忽略。 D：role_name 只要求不为空，和节点无关。 回看：“角色怎样写进权限串”一节的第一段。',
        },
        {
          id: 'admin-access-permissions-v1-q5',
          version: 1,
          question: '为什么说拥有 Role.save 节点的员工实际上拥有全部权限？',
          options: [
            '因为 Role.save 在 $publicNodes 里',
            '因为 save 会把他的角色改成 1 号',
            '因为他能给自己所在的角色勾上任何节点',
            '因为 save 不写日志',
          ],
          answer: 2,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：公开节点只有 Index.index 和 Index.password。 B：save 只改角色的名称和权限串，不改员工的 role_id。 C：save 不检查被编辑的是不是自己的角色，他勾上任何节点保存，下一个请求就生效。 D：save 会写一条 action 为 role 的日志。 回看：“角色怎样写进权限串”一节的第二段。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['admin-access-login', 'basics-php-route'],
      completeRoute: false,
    },
    {
      id: 'admin-access-route',
      chapterId: 'admin-access',
      number: '03',
      title: '完整路线：一次后台请求',
      question: '一次后台请求从登录到执行经过哪些检查，菜单、日志和代客登录在这条路上各起什么作用？',
      terms: [
        ['左侧菜单', 'PublicAction::menu 按权限过滤后输出的菜单，只显示当前角色能打开的页面。'],
        ['代客登录', '客服以会员身份打开前台：后台生成一次性令牌，前台核对后保存会员的会话。'],
        ['deny 日志', 'CommonAction 拒绝请求时写的一条 action 为 deny 的操作日志，remark 是被拒的节点。'],
      ],
      summary: ROUTE_SUMMARY,
      connection: {
        before: PERMISSIONS_SUMMARY,
        now: ROUTE_SUMMARY,
        after: ROUTE_AFTER,
      },
      why: ROUTE_REQUEST,
      mechanism: [ROUTE_MENU, ROUTE_EVIDENCE].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'request', title: '一次后台请求的完整路径', text: ROUTE_REQUEST, optional: false },
        { id: 'menu', title: '菜单只是方便，拦截靠构造函数', text: ROUTE_MENU, optional: false },
        { id: 'evidence', title: '每一步的证据', text: ROUTE_EVIDENCE, optional: false },
        { id: 'assisted-login', title: '代客登录：从后台到前台', text: ROUTE_ASSISTED_LOGIN, optional: true },
      ],
      flow: [
        '员工在 login.php 登录，会话里写下 admin_id、admin_name 和 role_id。',
        '每个后台请求先经 CommonAction：检查登录、算出节点、按角色的权限串放行或拒绝。',
        '菜单由 PublicAction::menu 用同一个 checkAuth 过滤，只是方便，不是拦截。',
        '放行后执行页面方法；登录、拒绝和修改都在 varne_admin_log 留下记录。',
      ],
      blockIds: [
        'admin-common-action',
        'admin-access-route-code2',
        'admin-access-route-assisted-login-1',
        'admin-access-route-assisted-login-2',
      ],
      quizzes: [
        {
          id: 'admin-access-route-v1-q1',
          version: 1,
          question: '没有 Wallet.adjust 权限的员工在地址栏直接输入退款地址，是什么挡住了他？',
          options: [
            'CommonAction 构造函数里的 checkAuth',
            '左侧菜单没有显示这一项',
            'login.php 的验证码',
            'WalletAction::adjust 自己的判断',
          ],
          answer: 0,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：构造函数先于 adjust 运行，节点 Wallet.adjust 不在权限串里就被拒。 B：菜单只是不显示，挡不住直接输入的地址。 C：他已经登录，不会再经过 login.php。 D：adjust 里没有权限判断，它依赖父类。 回看：“菜单只是方便，拦截靠构造函数”一节的第二段。',
        },
        {
          id: 'admin-access-route-v1-q2',
          version: 1,
          question: '没有 Public.menu 权限的角色，为什么也能加载左侧菜单？',
          options: [
            'menu 方法不经过 CommonAction',
            '子类的 $publicNodes 里加了 Public.menu',
            'checkAuth 对菜单总是返回 true',
            '菜单请求不带 m 参数',
          ],
          answer: 1,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：PublicAction 继承 CommonAction，构造函数照样运行。 B：子类覆盖了 $publicNodes，构造函数读 $this->publicNodes 时用的是子类的值。 C：checkAuth 不认识菜单，只按权限串判断。 D：菜单地址带着 m=Public&a=menu。 回看：“菜单只是方便，拦截靠构造函数”一节的第一段。',
        },
        {
          id: 'admin-access-route-v1-q3',
          version: 1,
          question: '员工说“打不开订单编辑页”，最先该查什么？',
          options: [
            'varne_admin 里他的密码',
            '左侧菜单的配置文件',
            'varne_admin_log 里他最近的 deny 行',
            '前台的代客登录记录',
          ],
          answer: 2,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：他能打开别的页面，说明登录没有问题。 B：菜单只影响显示，被拒的原因要看权限判断。 C：被拒时构造函数写一条 action 为 deny 的日志，remark 就是被拒的节点，拿它对照角色的权限串。 D：代客登录和后台页面的权限无关。 回看：“每一步的证据”一节的第一段。',
        },
        {
          id: 'admin-access-route-v1-q4',
          version: 1,
          question: '同一条代客登录链接被点开两次，第二次会怎样？',
          options: [
            '显示“代客登录链接已失效”',
            '再次以会员身份登录',
            '回到后台重新生成令牌',
            '会员被退出登录',
          ],
          answer: 0,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：第一次已把 used 改成 1，第二次带条件的 UPDATE 改不到行，显示失效提示。 B：令牌只能用一次，第二次进不去。 C：前台不会自动回后台生成新令牌。 D：第二次请求失败，不影响已有的会话。 回看：“代客登录：从后台到前台”一节的第二段。',
        },
        {
          id: 'admin-access-route-v1-q5',
          version: 1,
          question: '客服代客登录后在前台替会员改了联系邮箱，事后怎样区分是谁改的？',
          options: [
            '看前台会话里的代客登录标记',
            '只能对照 assist 日志的时间和经办员工推断',
            '看会员修改记录里写着的客服编号',
            '不会发生，代客登录只能查看',
          ],
          answer: 1,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：SaveSessions 和会员自己登录时一样，会话里没有代客登录的标记。 B：前台记录看起来都是会员本人做的，只能拿后台 action 为 assist 的日志和 varne_member_assist 里的经办员工、时间去对照。 C：前台只认会员的会话，不知道客服是谁。 D：代客登录保存的是完整的会员会话，能做会员能做的事。 回看：“代客登录：从后台到前台”一节的第二段。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['admin-access-login', 'admin-access-permissions'],
      completeRoute: true,
    },
  ],
  blocks: [
    {
      id: 'admin-access-login-code1',
      file: 'backend-php/admin/login.php',
      title: '登录脚本：验证码、密码核对与写会话',
      scope:
        '开头载入公共函数、配置并开启会话的几行和 Framework::init 相同，这里省略；登录页模板 views/public/login.html 也省略。',
      segments: [
        {
          focus: ['admin-access-login'],
          code: `<?php
// 作用：后台登录页：GET 显示表单；POST 依次核对验证码、账号和密码，成功后写会话并进入后台首页。
// 请求：GET、POST admin/login.php；CommonAction 发现未登录时把员工送到这里。
// 传入：POST 字段 username、password、captcha。
// 返回：无返回值；输出登录页，登录成功时 302 到 index.php。
// 注意：后台登录没有失败次数门槛，挡住反复试密码的只有一次性的验证码。
$error = '';
if ($_SERVER['REQUEST_METHOD'] == 'POST') {
    $username = trim($_POST['username']);
    $password = $_POST['password'];
    // 验证码取出后立刻作废：不论这次对错，同一张图只能试一次
    $captcha = isset($_SESSION['admin_captcha']) ? $_SESSION['admin_captcha'] : '';
    unset($_SESSION['admin_captcha']);
    if ($captcha == '' || strtolower(trim($_POST['captcha'])) !== $captcha) {
        $error = '验证码错误';
    } else {
        $admin = AdminModel::checkLogin($username, $password);
        if ($admin) {
            // 先换一个新的会话编号再写登录信息，旧编号随之作废
            session_regenerate_id(true);
            $_SESSION['admin_id'] = $admin['id'];
            $_SESSION['admin_name'] = $admin['username'];
            $_SESSION['role_id'] = $admin['role_id'];
            AdminLogModel::add($admin['id'], 'login', '登录成功');
            header('Location: index.php');
            exit;
        }
        // 注意：失败日志记下账号框里的原样，员工误把密码填进账号框时，密码会进日志
        AdminLogModel::add(0, 'login', '登录失败：' . $username);
        $error = '账号或密码错误';
    }
}
include APP_PATH . 'views/public/login.html';
`,
        },
      ],
    },
    {
      id: 'admin-access-login-code2',
      file: 'backend-php/models/AdminModel.class.php',
      title: '数据模型：核对员工账号与密码',
      scope: "M('admin') 操作的是 varne_admin；where 的第二个参数是 ? 占位符对应的值，由驱动转义。",
      segments: [
        {
          focus: ['admin-access-login'],
          code: `<?php
// 作用：后台员工的数据模型，表是 varne_admin。
class AdminModel
{
    /**
     * 作用：按账号查出员工并核对密码；停用的账号不能登录。
     * 调用：admin/login.php 的 POST 分支。
     * 传入：$username 为账号，$password 为页面提交的明文密码。
     * 返回：员工记录数组（id、username、role_id、status）；任何一项不符都返回 false。
     * 注意：密码按 md5(明文 . salt) 存储，MD5 计算太快，库泄露后容易被逐个破解。
     */
    public static function checkLogin($username, $password)
    {
        $admin = M('admin')->where('username = ?', array($username))
            ->field('id, username, password, salt, role_id, status')->find();
        // 账号不存在和账号停用都返回 false，登录页给同一句提示
        if (!$admin || $admin['status'] != 1) {
            return false;
        }
        // 用 !== 严格比较；!= 会把两个 0e 开头、后面全是数字的哈希当成相等的数
        if (md5($password . $admin['salt']) !== $admin['password']) {
            return false;
        }
        M('admin')->where('id = ?', array($admin['id']))->save(array(
            'last_login_time' => time(),
            'last_login_ip' => get_client_ip(),
        ));
        // 密码和 salt 不带出模型，会话里也就不会有它们
        unset($admin['password'], $admin['salt']);
        return $admin;
    }
}
`,
        },
      ],
    },
    {
      id: 'admin-access-login-logs-1',
      file: 'backend-php/models/AdminLogModel.class.php',
      title: '数据模型：写一条后台操作日志',
      scope: '',
      segments: [
        {
          focus: ['admin-access-login'],
          code: `<?php
// 作用：后台操作日志的数据模型，表是 varne_admin_log。
class AdminLogModel
{
    /**
     * 作用：写一条后台操作日志：谁、什么动作、说明、来源地址和时间。
     * 调用：登录页、CommonAction 的拒绝分支，以及各个修改类操作。
     * 传入：$adminId 为员工编号（登录失败时为 0），$action 为动作名，$remark 为说明。
     * 返回：无；写库失败时不报错，调用方也不检查。
     */
    public static function add($adminId, $action, $remark)
    {
        M('admin_log')->add(array(
            'admin_id' => intval($adminId),
            'action' => $action,
            // 说明最多留 200 个字，超出的部分直接截掉
            'remark' => mb_substr($remark, 0, 200, 'UTF-8'),
            'ip' => get_client_ip(),
            'add_time' => time(),
        ));
    }
}
`,
        },
      ],
    },
    {
      id: 'admin-common-action',
      file: 'backend-php/admin/app/actions/CommonAction.class.php',
      title: '公共父类：登录检查与权限节点判断',
      scope:
        'Action 是框架 core 里的控制器基类，提供 isAjax、ajaxReturn、error 等方法；后两者输出后都会结束脚本。',
      segments: [
        {
          focus: ['admin-access-permissions', 'admin-access-route'],
          code: `<?php
// 作用：后台控制器的公共父类；除登录页这类单独的脚本外，所有后台页面都先经过这里。
class CommonAction extends Action
{
    // 登录后不查权限的节点：后台首页和修改自己的密码
    protected $publicNodes = array('Index.index', 'Index.password');

    /**
     * 作用：先确认员工已登录，再按角色的权限串判断这次要执行的动作是否允许。
     * 调用：框架 dispatch 执行 new $class() 时运行，先于任何 XxxAction 的方法。
     * 传入：会话里的 admin_id、role_id；地址里的 m、a。
     * 返回：无；未登录时 302 到 login.php，无权限时输出提示并结束脚本。
     * 注意：这里不再查员工账号的 status，账号被停用后，已登录的会话仍然可用。
     */
    public function __construct()
    {
        parent::__construct();
        if (empty($_SESSION['admin_id'])) {
            header('Location: login.php');
            exit;
        }
        // 节点形如 Order.edit：和框架 dispatch 一样处理 m、a 的缺省值与首字母
        $m = isset($_GET['m']) ? ucfirst($_GET['m']) : 'Index';
        $a = isset($_GET['a']) ? $_GET['a'] : 'index';
        $node = $m . '.' . $a;
        if (!in_array($node, $this->publicNodes) && !$this->checkAuth($node)) {
            AdminLogModel::add(get_admin_id(), 'deny', $node);
            if ($this->isAjax()) {
                $this->ajaxReturn(array('status' => 0, 'info' => '没有操作权限'));
            }
            $this->error('没有操作权限');
        }
    }
`,
        },
        {
          focus: ['admin-access-permissions'],
          code: `
    /**
     * 作用：判断当前员工的角色是否含有某个权限节点。
     * 调用：构造函数；后台菜单和列表页的按钮也用它决定显示什么。
     * 传入：$node 形如 Order.edit。
     * 返回：true 表示允许；角色 1 是超级管理员，总是允许。
     * 注意：角色编号取自会话，员工换了角色要重新登录才生效；
     *       权限串每次现查，改了角色的权限串，下一个请求就生效。
     */
    protected function checkAuth($node)
    {
        $roleId = intval($_SESSION['role_id']);
        if ($roleId == 1) {
            return true;
        }
        $auths = M('admin_role')->where('id = ? AND status = 1', array($roleId))
            ->getField('auths');
        // 权限串是逗号分隔的节点；in_array 第三个参数 true：严格比较，区分大小写
        return in_array($node, explode(',', (string)$auths), true);
    }
}
`,
        },
      ],
    },
    {
      id: 'admin-access-permissions-code2',
      file: 'backend-php/admin/app/actions/RoleAction.class.php',
      title: '后台处理：保存角色和它的权限串',
      scope: 'RoleAction 类的一个方法；config/nodes.php 返回“节点 => 中文名称”的数组。',
      segments: [
        {
          focus: ['admin-access-permissions'],
          code: `    /**
     * 作用：保存角色：名称和勾选的权限节点，节点用逗号连成一串存进 auths。
     * 请求：POST admin/index.php?m=Role&a=save，由角色编辑页提交，需要 Role.save 权限。
     * 传入：id（新增时为 0）、role_name、auths[]（勾选的节点，如 Order.index）。
     * 返回：JSON {status, info}。
     * 注意：拥有 Role.save 的员工可以给自己所在的角色加上任何节点。
     */
    public function save()
    {
        $id = intval($_POST['id']);
        $name = trim($_POST['role_name']);
        if ($name == '') {
            $this->ajaxReturn(array('status' => 0, 'info' => '请填写角色名称'));
        }
        // 只保留节点表里有的节点；页面上伪造的节点名不会写进去
        $allNodes = array_keys(include APP_PATH . 'config/nodes.php');
        $posted = isset($_POST['auths']) ? (array)$_POST['auths'] : array();
        $auths = array_values(array_intersect($posted, $allNodes));
        $data = array('role_name' => $name, 'auths' => implode(',', $auths));
        if ($id > 0) {
            M('admin_role')->where('id = ?', array($id))->save($data);
        } else {
            $data['status'] = 1;
            $id = M('admin_role')->add($data);
        }
        // 注意：remark 只留 200 个字，权限串很长时日志里的后半截会被截掉
        AdminLogModel::add(get_admin_id(), 'role', '保存角色 ' . $id . '：' . $data['auths']);
        $this->ajaxReturn(array('status' => 1, 'info' => '已保存'));
    }
`,
        },
      ],
    },
    {
      id: 'admin-access-permissions-code3',
      file: 'database/varn_structure.sql',
      title: '表结构：后台员工与角色',
      scope: '只摘出 varne_admin 和 varne_admin_role 两张表的建表语句。',
      segments: [
        {
          focus: ['admin-access-permissions'],
          code: `-- 后台员工：password 为 md5(明文 . salt)；status 为 0 时不能登录
CREATE TABLE \`varne_admin\` (
  \`id\` int(11) NOT NULL AUTO_INCREMENT,
  \`username\` varchar(32) NOT NULL,
  \`password\` char(32) NOT NULL,
  \`salt\` char(6) NOT NULL,
  \`role_id\` int(11) NOT NULL DEFAULT '0',
  \`status\` tinyint(1) NOT NULL DEFAULT '1',
  \`last_login_time\` int(11) NOT NULL DEFAULT '0',
  \`last_login_ip\` varchar(45) NOT NULL DEFAULT '',
  PRIMARY KEY (\`id\`),
  UNIQUE KEY \`username\` (\`username\`)
) ENGINE=InnoDB DEFAULT CHARSET=utf8mb4;

-- 角色：auths 是逗号分隔的权限节点串，如 Order.index,Order.edit；id 为 1 的角色不查这一列
CREATE TABLE \`varne_admin_role\` (
  \`id\` int(11) NOT NULL AUTO_INCREMENT,
  \`role_name\` varchar(32) NOT NULL,
  \`auths\` text NOT NULL,
  \`status\` tinyint(1) NOT NULL DEFAULT '1',
  PRIMARY KEY (\`id\`)
) ENGINE=InnoDB DEFAULT CHARSET=utf8mb4;
`,
        },
      ],
    },
    {
      id: 'admin-access-route-code2',
      file: 'backend-php/admin/app/actions/PublicAction.class.php',
      title: '后台框架：按权限过滤左侧菜单',
      scope: 'config/menu.php 返回“分组名 => (节点 => 菜单文字)”的数组。',
      segments: [
        {
          focus: ['admin-access-route'],
          code: `<?php
// 作用：后台框架页的公共部分，例如左侧菜单；需要登录，但对所有员工开放。
class PublicAction extends CommonAction
{
    // 覆盖父类的公开节点：多了 Public.menu，任何登录的员工都能加载菜单
    protected $publicNodes = array('Index.index', 'Index.password', 'Public.menu');

    /**
     * 作用：输出左侧菜单：按当前角色的权限过滤，只留下能打开的页面。
     * 请求：GET admin/index.php?m=Public&a=menu，由后台框架页的左栏加载。
     * 传入：会话中的登录信息（CommonAction 已保证员工已登录）。
     * 返回：无返回值；用模板 views/public/menu.html 输出菜单。
     * 注意：菜单里看不到只是为了方便；直接输入地址时，拦截靠的是 CommonAction 的 checkAuth。
     */
    public function menu()
    {
        $menus = include APP_PATH . 'config/menu.php';
        foreach ($menus as $group => $items) {
            foreach ($items as $node => $title) {
                if (!$this->checkAuth($node)) {
                    unset($menus[$group][$node]);
                }
            }
            // 整组都没有权限时，连分组标题也不显示
            if (empty($menus[$group])) {
                unset($menus[$group]);
            }
        }
        $this->assign('menus', $menus);
        $this->assign('adminName', $_SESSION['admin_name']);
        $this->display('public/menu');
    }
}
`,
        },
      ],
    },
    {
      id: 'admin-access-route-assisted-login-1',
      file: 'backend-php/admin/app/actions/MemberAction.class.php',
      title: '后台处理：生成代客登录的一次性令牌',
      scope: "MemberAction 类的一个方法；C('FRONT_URL') 是配置里的前台站点地址。",
      segments: [
        {
          focus: ['admin-access-route'],
          code: `    /**
     * 作用：代客登录：客服以会员身份打开前台帮会员核对订单；先生成一次性令牌，再跳到前台。
     * 请求：GET admin/index.php?m=Member&a=assist&id=<会员编号>，需要 Member.assist 权限。
     * 传入：id 为会员编号。
     * 返回：无返回值；302 到前台 /login/assist?token=…。
     * 注意：令牌 5 分钟内有效、只能用一次；每次生成都写一条后台操作日志。
     */
    public function assist()
    {
        $memberId = intval($_GET['id']);
        $exists = M('member', 'varn_')->where('id = ?', array($memberId))->count();
        if (!$exists) {
            $this->error('会员不存在');
        }
        // 32 位随机十六进制，不可预测；不用会员编号或时间拼接
        $token = bin2hex(random_bytes(16));
        M('member_assist')->add(array(
            'member_id' => $memberId,
            'token' => $token,
            'admin_id' => get_admin_id(),
            'expire_time' => time() + 300,
            'used' => 0,
        ));
        AdminLogModel::add(get_admin_id(), 'assist', '代客登录会员 ' . $memberId);
        header('Location: ' . C('FRONT_URL') . '/login/assist?token=' . $token);
        exit;
    }
`,
        },
      ],
    },
    {
      id: 'admin-access-route-assisted-login-2',
      file: 'frontend-go/controllers/assist.controller.go',
      title: '前台处理：核对代客令牌并保存会员会话',
      scope: '',
      segments: [
        {
          focus: ['admin-access-route'],
          code: `// 作用：前台接收代客登录令牌：令牌未过期、未使用才放行，按会员登录的同一方式保存会话。
// 请求：GET /login/assist?token=…，由后台 MemberAction::assist 跳转而来。
// 传入：查询参数 token。
// 返回：无返回值；成功时 302 到会员中心，失败时显示错误页。
// 注意：会话里没有标记这是代客登录，之后的操作在记录里看起来都是会员本人做的。
func (con AssistController) Login(c *gin.Context) {
	token := c.Query("token")
	// 校验和作废放在同一条带条件的 UPDATE 里：同一枚令牌只有一个请求能改到行
	res := models.DB.Model(&models.MemberAssist{}).
		Where("token = ? AND used = 0 AND expire_time > ?", token, time.Now().Unix()).
		Update("used", 1)
	if res.Error != nil || res.RowsAffected == 0 {
		con.Error(c, "代客登录链接已失效，请回后台重新打开")
		return
	}
	var assist models.MemberAssist
	if err := models.DB.Where("token = ?", token).First(&assist).Error; err != nil {
		con.Error(c, "代客登录链接已失效，请回后台重新打开")
		return
	}
	member, err := models.MemberById(assist.MemberId)
	if err != nil {
		con.Error(c, "会员不存在")
		return
	}
	// 和会员自己登录成功时调用同一个 SaveSessions
	if err := tools.SaveSessions(c, member); err != nil {
		con.Error(c, "登录状态保存失败，请稍后再试")
		return
	}
	c.Redirect(http.StatusFound, "/member/index")
}
`,
        },
      ],
    },
  ],
  recaps: {
    'admin-access-login': {
      intro: '员工登录要过三关：验证码、账号状态和密码。',
      parts: [
        {
          id: 'captcha',
          before: '验证码在比较之前就被',
          after: '，同一张图只能试一次。',
          options: ['写进日志', '从会话里删掉', '转成大写'],
          answer: 1,
          explanation: "$captcha 取出后紧接着 unset($_SESSION['admin_captcha'])，不论这次对错都作废。",
          review: '“先过验证码”一节的第二段。',
        },
        {
          id: 'session',
          before: '登录成功后，login.php 先',
          after: '，再写入 admin_id 等三个值。',
          options: ['清空浏览器的 Cookie', '检查角色的权限串', '调 session_regenerate_id(true) 换会话编号'],
          answer: 2,
          explanation: '换会话编号让登录前可能泄露的编号作废，之后才写入登录信息。',
          review: '“成功后写会话”一节的第一段。',
        },
      ],
    },
    'admin-access-permissions': {
      intro: '每个后台请求都要先过 CommonAction 的两道门。',
      parts: [
        {
          id: 'gate',
          before: '会话里没有 admin_id 时，构造函数',
          after: '。',
          options: ['302 到 login.php 并结束', '只记一条 deny 日志', '按公开节点放行'],
          answer: 0,
          explanation: "empty($_SESSION['admin_id']) 成立时 header 跳转后 exit，页面方法不会执行。",
          review: '“第一道门：是否已登录”一节。',
        },
        {
          id: 'timing',
          before: '改了角色的权限串，',
          after: '就生效。',
          options: ['员工重新登录以后', '下一个请求', '会话过期以后'],
          answer: 1,
          explanation: 'checkAuth 每次都按 role_id 现查 auths，权限串的修改下一个请求就能读到。',
          review: '“第二道门：节点与权限串”一节的第二段。',
        },
      ],
    },
    'admin-access-route': {
      intro: '后台的每个请求都走同一条路：会话、两道门、页面方法、日志。',
      parts: [
        {
          id: 'menu',
          before: '菜单里看不到一个页面时，直接输入地址仍会被',
          after: '挡住。',
          options: ['PublicAction::menu', 'login.php', 'CommonAction 的 checkAuth'],
          answer: 2,
          explanation: '菜单只决定显示什么，构造函数里的 checkAuth 才决定请求能不能执行。',
          review: '“菜单只是方便，拦截靠构造函数”一节。',
        },
        {
          id: 'assist',
          before: '代客登录的令牌不能重复使用，靠的是',
          after: '。',
          options: ['一条带 used = 0 条件的 UPDATE', '令牌的长度', '后台的操作日志'],
          answer: 0,
          explanation: '第一次请求把 used 改成 1，之后的请求条件不成立，改不到行就被拒绝。',
          review: '“代客登录：从后台到前台”一节的第二段。',
        },
      ],
    },
  },
  goals: {
    'admin-access-login': {
      purpose: '员工说“后台登不进去”或怀疑有人在试密码时，能沿 login.php 和 checkLogin 找到证据。',
      required: [
        ['说出验证码的作废时机', '能说明验证码在比较之前就被删除，以及不刷新图片重试的结果。'],
        ['区分账号状态与密码', '能说出停用账号、不存在的账号和密码错误为什么回同一句提示。'],
        ['解释严格比较的必要', '能说明 !== 和 != 比较哈希的差别，以及 0e 开头哈希的风险。'],
        ['列出会话中的登录信息', '能说出登录成功后会话里的三个值，以及哪些字段不会进入会话。'],
      ],
      notRequired: ['验证码图片怎样生成。', '把 MD5 换成更慢的密码哈希的迁移方案。'],
      practice:
        '在练习副本里请 AI 助手为后台登录加一个按来源地址计数的失败门槛，先写出验证码错误、密码错误、停用账号和正常登录四个用例，再核对 varne_admin_log 的记录和门槛是否一致。',
    },
    'admin-access-permissions': {
      purpose: '员工说“某个后台页面打不开”或“能打开不该打开的页面”时，能用节点和权限串判断原因。',
      required: [
        ['算出请求的节点', '能从地址里的 m、a 推出 CommonAction 检查的节点名。'],
        ['说出两种修改的生效时机', '能区分换角色要重新登录、改权限串下一个请求就生效。'],
        ['识别大小写造成的拒绝', '能解释 a 的大小写不同时，同一个方法为什么会被拒绝。'],
        ['判断伪造节点的去向', '能说出 save 用节点表取交集，伪造的节点写不进权限串。'],
      ],
      notRequired: ['框架 Action 基类里 error 提示页的样式。', '节点表 config/nodes.php 的维护流程。'],
      practice:
        '在练习副本里请 AI 助手让 CommonAction 每次按 admin_id 复查员工的 status 和 role_id，写出停用员工、换角色、a 大小写不同三个用例验证，并确认超级管理员和公开节点的行为不变。',
    },
    'admin-access-route': {
      purpose: '排查后台“打不开”或“不该打开却打开了”的问题时，能按一次请求的路径逐步找证据。',
      required: [
        ['找出真正的拦截点', '能说明直接输入地址时，是 CommonAction 的 checkAuth 而不是菜单在拦截。'],
        ['解释公开节点的覆盖', '能说明子类覆盖 $publicNodes 后，构造函数为什么放行菜单请求。'],
        ['用 deny 日志定位', '能根据 deny 行的节点名和角色的权限串判断被拒的原因。'],
        ['说出代客令牌的一次性', '能解释带条件的 UPDATE 怎样让同一枚令牌只被用一次。'],
      ],
      notRequired: ['后台框架页的布局和样式。', '前台会员中心的页面内容。'],
      practice:
        '在练习副本里请 AI 助手给代客登录的会话加上标记，让前台的修改类操作一并记下经办员工；用一次代客登录和一次会员本人登录做对照，确认两种记录能分清，且令牌仍然只能用一次。',
    },
  },
  narrations: {
    'admin-access-login':
      '前面几章里，退款、改单这些操作都发生在后台，可我们一直没有说清员工是怎样进来的。这一章回到 PHP 后台的门口，这一节先读员工登录。\n\n后台登录页是 admin/login.php，一个不经过框架分派的单独脚本。员工提交账号、密码和验证码后，脚本先从会话里取出验证码，并且马上把它删掉，所以不论这次填对填错，这张验证码图都作废了。验证码对上了，才调用 AdminModel::checkLogin。它按账号查出员工，账号不存在或者已经停用，都返回 false，页面上统一显示“账号或密码错误”。接着把提交的密码拼上这个员工自己的 salt 算 MD5，用严格不等于和库里的值比较。这里必须用严格比较，松散比较会把两个以 0e 开头的哈希当成相等的数字。比较通过后，更新最近登录时间，把密码和 salt 从结果里删掉再返回。\n\n登录成功后，脚本先换一个新的会话编号，再往会话里写三个值：员工编号、员工名和角色编号，记一条登录日志，跳到后台首页。之后每个后台请求都靠这三个值认人。\n\n有两处风险值得留意。一是后台登录没有失败次数门槛，挡住反复试密码的只有一次性验证码。二是失败日志会记下账号框里的原样，员工误把密码填进账号框，密码就进了日志。排查的例子：怀疑有人在试后台密码。你可以请 AI 助手帮你查 varne_admin_log 里 action 为 login、admin_id 为零的行，按来源地址和时间分组，看是不是同一个地址在短时间里反复失败，再顺手检查这些行的 remark 里有没有像密码的内容。\n\n下一节看登录之后：每个后台请求怎样经过 CommonAction 的两道门。',
    'admin-access-permissions':
      '上一节员工登录成功，会话里有了员工编号和角色编号。这一节看他之后打开任何一个后台页面时，代码怎样决定放不放行。\n\n所有后台控制器都继承 CommonAction，框架新建控制器对象时，它的构造函数先运行。第一道门很简单：会话里没有员工编号，就跳回登录页并结束。第二道门是权限：构造函数按地址里的 m 和 a 算出一个节点，m 的首字母大写，中间加一个点，比如 Order.edit。节点在公开节点列表里就直接放行，否则交给 checkAuth。checkAuth 对一号角色也就是超级管理员直接放行；其他角色按角色编号去角色表里查出权限串，用逗号拆开，严格比较。被拒时先记一条 deny 日志，再回一句“没有操作权限”。\n\n这里有几个容易忽略的时间差。角色编号存在会话里，员工换了角色要重新登录才生效；权限串是每次现查的，改了以后下一个请求就生效；员工账号被停用，已经登录的会话也照样能用。还有大小写：PHP 的方法名不区分大小写，节点比较却区分，地址里写成 Edit 会被拒绝。\n\n权限串由 RoleAction::save 写入，它会和节点表取交集，伪造的节点写不进去。但 save 本身也是一个节点，谁能保存角色，谁就能给自己加上任何权限。排查的例子：客服说有 Order.edit 权限却打不开编辑页。你可以请 AI 助手帮你核对：他最近的 deny 日志里被拒的节点到底是什么，和角色的权限串逐字比一比，大小写是否一致，他是不是刚被换过角色还没有重新登录。\n\n下一节是本章的完整路线，把登录、两道门、菜单、日志和代客登录串成一次完整的后台请求。',
    'admin-access-route':
      '前两节分别读了员工登录和权限判断。这一节把它们串成一次完整的后台请求，再看菜单、日志和代客登录在这条路上各起什么作用。\n\n路径是这样的：员工在登录页过了验证码和密码，会话里写下三个值。之后他打开任何后台地址，框架按 m 和 a 找到控制器，CommonAction 的构造函数先检查登录，再算出节点，公开节点放行，其余交给 checkAuth 按角色的权限串判断。通过了，才轮到真正的页面方法，比如钱包一章的 adjust，或者下一章的订单列表。\n\n左侧菜单由 PublicAction::menu 输出，它用同一个 checkAuth 逐项过滤，没有权限的菜单项就不显示。PublicAction 把公开节点覆盖成多了一个菜单节点，所以人人都能加载菜单，只是看到的不一样。请记住，菜单里看不到只是为了方便，真正的拦截在构造函数里；员工直接在地址栏输入地址，挡住他的是 checkAuth。\n\n证据主要在后台操作日志里：登录、被拒、改角色都有记录。员工说打不开某个页面，先找他最近的 deny 行，remark 就是被拒的节点。选读部分还有代客登录：后台生成一枚五分钟有效、只能用一次的随机令牌，前台用一条带条件的更新把它标成已用，再按会员登录的同一方式保存会话。风险是会话里没有代客登录的标记，客服之后做的事，看起来都像会员本人做的。排查的例子：会员说自己的邮箱被改了，自己没改过。你可以请 AI 助手帮你查：那段时间有没有 action 为 assist 的后台日志，varne_member_assist 里经办员工是谁、令牌什么时候用掉的，再和修改时间对照。\n\n本章到这里结束。下一章继续在后台，读订单列表、检索、标记、复制和修改日志。',
  },
};

/**
 * As a default export the chapter is bound to whatever name the importing module picks, so the
 * local name matters only here. The module body runs once, so importers of the same module
 * instance receive the same object, and const does not freeze it: changing a lesson or quiz in
 * place would be visible to every other user of the chapter. Code that needs to shuffle options or
 * add state should work on a copy.
 */
export default chapter;
