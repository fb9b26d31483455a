/*
 * Builds the data for one chapter and exports it as a single ChapterModule object, with no logic
 * beyond string concatenation and joins. The long Chinese paragraphs sit in constants because the
 * lessons use them more than once: the same text fills a lesson's why or mechanism field and also
 * one of its sections. The two summaries also link the lessons, each serving as the neighbouring
 * lesson's before or after text. Everything else is tied together by id strings: lessons name
 * their blocks, block segments name the lessons they focus on, and recaps, goals and narrations
 * use the lesson id as key.
 */
import type { ChapterModule } from '@/content/types';

// Chapter "basics": just enough Go and PHP to read the Varn code.

const GO_SUMMARY =
  '能在会员中心的 Go 代码里指出参数、变量、分支和返回值，并说出 err 不为 nil 时代码走哪条路。';
/**
 * Used three times: as the summary and the "now" text of basics-php-route, and as the "after" text
 * of basics-go-data, where it announces the next lesson. It therefore has to read well both as a
 * promise and as a result. GO_SUMMARY mirrors it, appearing as "before" in the PHP lesson. The two
 * skills named here match two goals: deriving the file, where m=order gives OrderAction.class.php,
 * and deriving the table, where M('order') gives varne_order.
 */
const PHP_SUMMARY = '能从后台地址的 m、a 参数推出被调用的控制器文件和方法，并说出框架怎样给表名补上前缀。';

/**
 * Fills both the why field of basics-go-data and its "values" section, so one edit changes both
 * places. The \n\n splits it into two paragraphs: reading the signature first, then the body of
 * MemberInfoById. The & point carries the most weight, because First can fill the caller's
 * variable only through its address; quiz 2, the "address" recap and a goal all test it. Quizzes 1
 * and 2 and that recap send the reader back by the section title 参数、变量和结构体, so renaming that
 * section means changing those strings as well.
 */
const GO_VALUES =
  '先看 models/members.model.go 里的 MemberInfoById(id int) (Member, error)。括号里的 id int 是参数：名字在前，类型在后；后面括号里的 Member 和 error 是两个返回值。Member 是一个结构体，每个字段对应会员表的一列，gorm 按规则把 UserName 对应到 user_name，TableName 方法告诉 gorm 这张表叫 varn_member。\n\n' +
  '函数体里 var member Member 声明了一个变量，它一开始是“零值”：Id 为 0，字符串为空。err := … 用 := 同时声明并赋值，类型由右边推出。First(&member) 里的 & 把 member 的地址交给 First，查到的那一行才能写进这个变量；不加 &，查询结果就写不回来。';
/**
 * Joined with GO_RESULTS to form the mechanism field, and shown alone as the "branches" section.
 * It follows Index in the order the code runs, which is what quiz 3 checks: with no memberId in
 * the session, GetUser gives Id 0, the first if redirects to /login, and return stops the function
 * before MemberInfoById is called. The return matters because a redirect in gin only writes the
 * response and does not leave the handler. The "return" recap asks for the same rule on the second
 * branch, the one for err != nil.
 */
const GO_BRANCHES =
  '再看 controllers/member.controller.go 的 Index。第一句 user := tools.GetUser(c) 从会话里取出当前会员。接着 if user.Id == 0 { … return }：没登录就跳到 /login，并用 return 立刻结束函数。Go 的处理函数没有“写完响应就自动结束”这回事，漏了 return，后面的代码会接着执行，登录一章的 validate 一课就会遇到这种缺陷。\n\n' +
  'member, err := models.MemberInfoById(user.Id) 一次接住两个返回值。紧跟着的 if err != nil 是 Go 最常见的写法：先看错误，有错就显示错误页并 return，没错才往下用 member。读代码时，每遇到一个 if 加 return，就问一句：走进这个分支的请求，最后看到的是什么。';
/**
 * Explains the two exits of MemberInfoById and sets them against a function that returns only a
 * list. Quiz 4 traces the first case: a deleted member still has an Id in the session, so the
 * login check passes, First finds no row, the caller receives Member{} and err, and Index shows
 * the error page. Quiz 5 traces the second, where an empty list reads as 暂无订单. Both page messages
 * also appear in the controller block or its comments and in the quizzes, so their wording has to
 * change in all those places together.
 */
const GO_RESULTS =
  'MemberInfoById 有两个出口：查到时 return member, nil；查不到或查询出错时 return Member{}, err。会员被删除后 First 找不到行，返回的 err 不为 nil，Index 就显示“会员信息读取失败，请稍后再试”。调用方只知道“出错了”，分不清是没有这一行还是数据库出了问题。\n\n' +
  '不是每个函数都返回 error。models.RecentOrders(member.Id, 5) 只返回一个列表，查询出错时给出空列表，页面就显示“暂无订单”。看到这种只有结果没有错误的函数，要记住：页面上的“空”可能是真的没有数据，也可能是错误被函数自己吞掉了。';

/**
 * Fills the why field and the "dispatch" section of the PHP lesson. The steps follow the order in
 * Framework::dispatch, and that order matters: the letter check runs before $m is joined into a
 * path, so a=../x ends in notFound before any file is looked up. notFound calls exit, which is why
 * dispatch needs no return after it. For m=order, ucfirst gives Order and the path ends in
 * actions/OrderAction.class.php. The literals use double quotes only because the PHP contains
 * single quotes; TypeScript does not interpolate $m or $class here.
 */
const PHP_DISPATCH =
  "后台地址 admin/index.php?m=Order&a=edit 的分派在 framework/framework.php 的 Framework::dispatch。$m = isset($_GET['m']) ? ucfirst($_GET['m']) : 'Index' 读出 m，不写时用 Index，ucfirst 把首字母变成大写；$a 同样读出方法名，不写时用 index。接着两个 preg_match 只放行由字母组成的名字，因为 $m 马上要拼进文件路径，不能让 ../ 之类的字符进来。\n\n" +
  "$file 拼成 APP_PATH . 'actions/' . $m . 'Action.class.php'，也就是 admin/app/actions/OrderAction.class.php。文件不存在就调用 notFound 输出 404 和“页面不存在”并 exit。存在就 require 它，用 new $class() 创建 OrderAction 对象，method_exists 确认有 edit 方法后，用 $action->$a() 调用它。$class 和 $a 都是变量，PHP 允许用变量的值当类名和方法名，这就是后台“按地址找方法”的全部秘密。";
/**
 * Describes C() and M() together because M depends on what C has stored. C keeps its settings in a
 * static array and merges with array_merge, so for equal string keys the later array wins; init
 * loads the framework defaults first so that the admin settings override them. M joins prefix and
 * name: varne_ plus order gives varne_order, while an explicit 'varn_' plus member gives
 * varn_member. A call to M without a prefix therefore needs init to have run, since C returns null
 * for a key it has not been given. Quiz 3 and the "prefix" recap rest on this.
 */
const PHP_HELPERS =
  'framework/common/functions.php 里的两个短名字函数到处都在用。C() 读写配置：传数组时并入配置，后并入的覆盖先前的同名项；传名字时返回那一项的值，没有就返回 null。Framework::init 先并入框架的默认配置，再并入 admin/app/config/config.php，所以后台自己的配置优先。\n\n' +
  "M('order') 返回一个操作表的模型对象，表名是前缀加上 order；前缀不写时取 C('DB_PREFIX')，也就是 varne_，所以实际的表是 varne_order。会员表是唯一的例外，它叫 varn_member，要写成 M('member', 'varn_')；只写 M('member') 会去找不存在的 varne_member。";
/**
 * Forms the second half of the PHP lesson's mechanism field and its "action" section. It ties
 * dispatch to a real method: with neither m nor a in the address, the defaults Index and index
 * lead to IndexAction::index. The CommonAction constructor runs first because dispatch creates the
 * object with new before it calls the method. The where condition joins text to the integer from
 * strtotime('today'), so add_time, held in Unix seconds, is compared with today's midnight. The
 * names todayOrders and index/index must stay the same as in the block basics-php-route-code3.
 */
const PHP_ACTION =
  '一个控制器方法长什么样，看 admin/app/actions/IndexAction.class.php。地址里不写 m 和 a 时，dispatch 调用的就是 IndexAction 的 index。类声明 class IndexAction extends CommonAction 表示它继承 CommonAction，CommonAction 的构造函数在每个方法之前先检查员工是否登录，后台登录一章再细讲。\n\n' +
  "index 里 $today = strtotime('today') 取今天零点的 Unix 秒；M('order')->where('add_time >= ' . $today)->count() 数出 varne_order 里今天的订单，点号 . 是 PHP 的字符串拼接，-> 调用对象的方法。$this->assign('todayOrders', $count) 把变量交给模板，$this->display('index/index') 输出 admin/app/views/index/index.html。这里拼进 where 的是程序算出的整数；以后看到把地址参数直接拼进 where 的写法，就要当作风险去核对。";
/**
 * The one section of this chapter marked optional: true. Unlike the other PHP paragraphs it goes
 * into neither why nor mechanism, so the "scope" section is the only place this constant appears.
 * It sets the limit of the dispatch lesson: a top-level script such as admin/login.php is
 * requested directly and does not pass through Framework::dispatch, so what it loads and checks
 * must be read from its own first lines. Quiz 2 uses the same fact to rule out option D, and the
 * narration repeats it near its end.
 */
const PHP_SCOPE =
  '这套分派只管经过 admin/index.php 的请求。admin 下还有 login.php、upload.php 等顶层脚本，浏览器直接访问它们，不经过 Framework::dispatch，也不一定经过 CommonAction 的登录检查；读这类文件要从文件开头看它自己 require 了什么、检查了什么。\n\n' +
  '本章的语法也只够读懂后面的课：Go 的 goroutine、接口，PHP 的命名空间、魔术方法，用到时课上会当场解释。遇到不认识的写法，可以请 AI 助手只解释那一行的含义，再回到代码里确认它和上下文对得上。';

/**
 * Ids must agree across the object: lessonIds with the lessons, blockIds and segment focus with
 * blocks and lessons, and the keys of recaps, goals and narrations with lesson ids. Each answer is
 * a zero-based index into options: answer 2 means the third option, which the explanation calls C.
 * Reordering options therefore means changing both the index and the lettered explanation. Text
 * after 回看 and in review repeats a section title word for word. Code samples are template
 * literals, so a backtick inside them, as in the gorm tag, needs a backslash, and a ${ would start
 * an interpolation.
 */
const chapter: ChapterModule = {
  chapter: {
    id: 'basics',
    order: 20,
    title: '够用的 Go 与 PHP 基础',
    description: '用会员中心和后台分派两段真实代码，学会读参数、变量、分支、返回值和请求分派。',
    prerequisites: ['project-map'],
    lessonIds: ['basics-go-data', 'basics-php-route'],
    advanced: [
      {
        title: '被丢掉的错误返回值',
        body: 'Go 函数常常返回“结果, error”，用 _ 接住错误，就等于假定它不会出错。Varn 里既有 MemberInfoById 这样把错误交给调用方的函数，也有 RecentOrders 这样自己吞掉错误的函数，还有调用方用 _ 丢掉错误的写法。页面上的“空”和“默认值”，往往就是被丢掉的错误。',
        action:
          '在代码里搜索 “, _ :=” 和 “_ =”，逐个判断丢掉的错误会不会让后面用到零值。要改时先补上错误分支：给页面一句提示并 return，同时写一行日志；再在练习环境里断开数据库或 Redis，确认请求确实走进了新分支，恢复连接后正常路径不受影响。',
      },
      {
        title: '按变量分派的边界',
        body: '后台用 m、a 两个参数拼出类名和方法名，new $class() 和 $action->$a() 让控制器里任何 public 方法都能被地址直接调用。dispatch 的正则只挡住了奇怪的字符，挡不住“本来不该被访问的 public 方法”；method_exists 对 private 方法也返回 true，调用时会直接报错。',
        action:
          '给控制器加方法前先想清楚它该不该被地址调用，只给内部用的写成 private 或 protected。改完后用 admin/index.php?m=…&a=新方法名 访问一次，确认得到的是“页面不存在”或明确的拒绝，而不是执行结果或一页 PHP 报错。',
      },
    ],
  },
  lessons: [
    {
      id: 'basics-go-data',
      chapterId: 'basics',
      number: '01',
      title: 'Go 代码里的参数、变量与分支',
      question: '读一段 Go 处理函数时，怎样看出它收到什么、存了什么、在哪里分叉、最后返回什么？',
      terms: [
        ['*gin.Context', '处理函数唯一的参数，装着本次请求和写响应的方法，代码里通常叫 c。'],
        [':=', '声明并赋值一个新变量，类型由右边推出，例如 member, err := …。'],
        ['多返回值', 'Go 函数可以返回几个值，最常见的是“结果, error”，调用方要先看 err。'],
        ['结构体标签', '字段后面反引号里的说明，例如 gorm:"primaryKey"，告诉框架字段怎样对应。'],
      ],
      summary: GO_SUMMARY,
      connection: {
        before:
          '项目地图一章认清了资料的分工，也跟了一次首页请求；本章补上读这些代码够用的语法，先读 Go 的会员中心，再读 PHP 后台的请求分派。',
        now: GO_SUMMARY,
        after: PHP_SUMMARY,
      },
      why: GO_VALUES,
      mechanism: [GO_BRANCHES, GO_RESULTS].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'values', title: '参数、变量和结构体', text: GO_VALUES, optional: false },
        { id: 'branches', title: '分支与提前返回', text: GO_BRANCHES, optional: false },
        { id: 'results', title: '返回值交给调用方', text: GO_RESULTS, optional: false },
      ],
      flow: [
        '会员打开 /member/index，MemberController.Index 收到参数 c。',
        'tools.GetUser(c) 从会话取出会员，Id 为 0 时跳到 /login 并 return。',
        'models.MemberInfoById 按 Id 查 varn_member，返回会员和 err 两个值。',
        'err 为 nil 时读最近订单并渲染 member/index.html，否则显示错误页并 return。',
      ],
      blockIds: ['basics-go-data-code1', 'basics-go-data-code2'],
      quizzes: [
        {
          id: 'basics-go-data-v1-q1',
          version: 1,
          question: '在 func MemberInfoById(id int) (Member, error) 这一行里，哪部分是它的返回值？',
          options: [
            '后面括号里的 Member 和 error',
            '前面括号里的 id int',
            '只有 Member，error 是参数',
            '函数名 MemberInfoById',
          ],
          answer: 0,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：Go 把返回值的类型写在参数列表之后，(Member, error) 表示返回两个值。 B：id int 写在名字后面的第一对括号里，是参数。 C：error 同样在返回值的括号里，不是参数。 D：函数名只是名字，不返回任何东西。 回看：参数、变量和结构体。',
        },
        {
          id: 'basics-go-data-v1-q2',
          version: 1,
          question: 'err := DB.Where("id = ?", id).First(&member).Error 里，&member 起什么作用？',
          options: [
            '复制一份 member 交给查询',
            '把 member 清空成零值',
            '把地址交给 First，让它把查到的行写进来',
            '把 member 转成 SQL 字符串',
          ],
          answer: 2,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：交出去的若是副本，查到的数据写不回 member。 B：清空是 var member Member 声明时的零值，与 & 无关。 C：& 取出变量的地址，First 通过这个地址把查到的那一行填进 member。 D：SQL 由 Where 里的条件生成，member 只是接收结果的变量。 回看：参数、变量和结构体。',
        },
        {
          id: 'basics-go-data-v1-q3',
          version: 1,
          question: '会话里没有 memberId 时，MemberController.Index 执行到哪里为止？',
          options: [
            '执行到 MemberInfoById，查出空会员',
            '在第一个 if 里跳转 /login 后 return',
            '一直执行到 DisplayTemplate',
            '在 con.Error 处显示错误页',
          ],
          answer: 1,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：return 之后的语句不会执行，MemberInfoById 不会被调用。 B：GetUser 返回 Id 为 0 的空会员，if user.Id == 0 成立，Redirect 之后 return 结束函数。 C：DisplayTemplate 在最后，提前 return 的请求到不了那里。 D：错误页属于 err != nil 的分支，而这个请求在更早的分支就结束了。 回看：分支与提前返回。',
        },
        {
          id: 'basics-go-data-v1-q4',
          version: 1,
          question: '如果这位会员已经从 varn_member 里被删除，他打开会员中心会看到什么？',
          options: [
            '跳转到登录页',
            '会员中心照常显示，资料为空',
            'gin 的 404 页面',
            '错误页“会员信息读取失败，请稍后再试”',
          ],
          answer: 3,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：会话里还有 memberId，第一个 if 不成立，不会跳转。 B：MemberInfoById 返回了错误，Index 不会拿空会员去渲染。 C：路由存在，请求进入了 Index，不会是 404。 D：First 找不到行时返回错误，err != nil 的分支调用 con.Error 显示这句话并 return。 回看：返回值交给调用方。',
        },
        {
          id: 'basics-go-data-v1-q5',
          version: 1,
          question: '会员反映会员中心总显示“暂无订单”，订单列表页却能看到订单，最先该核对什么？',
          options: [
            'RecentOrders 是否查询出错而返回了空列表',
            'MemberInfoById 是否返回了错误',
            'GetUser 是否取到了会员 Id',
            'TableName 是否返回 varn_member',
          ],
          answer: 0,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：RecentOrders 没有错误返回值，查询失败时给出空列表，页面就显示“暂无订单”，这与现象吻合。 B：它出错时整页是错误页，看不到“暂无订单”。 C：取不到 Id 会跳去登录页。 D：表名错了会员资料也读不出来，会显示错误页。 回看：返回值交给调用方。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['project-map-request'],
      completeRoute: false,
    },
    {
      id: 'basics-php-route',
      chapterId: 'basics',
      number: '02',
      title: 'PHP 后台怎样按地址找到方法',
      question: '后台地址 admin/index.php?m=Order&a=edit 是怎样一步步找到 OrderAction 的 edit 方法的？',
      terms: [
        ['m 与 a', '后台地址里的两个查询参数：m 选控制器，a 选方法，缺省为 Index 和 index。'],
        ['XxxAction', '后台控制器类，文件名是 XxxAction.class.php，放在 admin/app/actions。'],
        ['C()', "框架的配置函数：传数组时写入配置，传名字时读出配置，例如 C('DB_PREFIX')。"],
        ['M()', "框架的模型函数：M('order') 得到操作 varne_order 的对象，前缀在运行时补上。"],
      ],
      summary: PHP_SUMMARY,
      connection: {
        before: GO_SUMMARY,
        now: PHP_SUMMARY,
        after: '本章到此结束，回到章节列表继续学习下一个功能。',
      },
      why: PHP_DISPATCH,
      mechanism: [PHP_HELPERS, PHP_ACTION].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'dispatch', title: '从 m、a 到控制器方法', text: PHP_DISPATCH, optional: false },
        { id: 'helpers', title: 'C() 与 M() 两个助手', text: PHP_HELPERS, optional: false },
        { id: 'action', title: '读一个控制器方法', text: PHP_ACTION, optional: false },
        { id: 'scope', title: '分派管不到的地方', text: PHP_SCOPE, optional: true },
      ],
      flow: [
        '浏览器请求 admin/index.php?m=Order&a=edit，入口脚本定义常量后调用 Framework::run。',
        'dispatch 读出 m 和 a，缺省时用 Index 和 index，只放行由字母组成的名字。',
        '按 m 拼出 actions/OrderAction.class.php，载入后用 new 创建 OrderAction 对象。',
        '确认 edit 方法存在后调用它，方法里用 M()、assign 和 display 取数据、输出页面。',
      ],
      blockIds: ['basics-php-route-code1', 'basics-php-route-code2', 'basics-php-route-code3'],
      quizzes: [
        {
          id: 'basics-php-route-v1-q1',
          version: 1,
          question: '地址 admin/index.php?m=order&a=list 会让 dispatch 去载入哪个控制器文件？',
          options: [
            'actions/order.class.php',
            'actions/orderAction.class.php',
            'views/order/list.html',
            'actions/OrderAction.class.php',
          ],
          answer: 3,
          kind: '基础理解',
          challenge: false,
          explanation:
            "A：文件名后面固定拼着 Action.class.php，不会只有 .class.php。 B：ucfirst 已经把 order 的首字母变成大写。 C：views 下的模板由方法里的 display 输出，不是 dispatch 载入的控制器。 D：ucfirst('order') 得到 Order，再拼成 actions/OrderAction.class.php。 回看：从 m、a 到控制器方法。",
        },
        {
          id: 'basics-php-route-v1-q2',
          version: 1,
          question: '地址里完全不写 m 和 a 时，dispatch 最终调用的是什么？',
          options: [
            '直接输出“页面不存在”',
            'IndexAction 的 index 方法',
            '只执行 CommonAction 的构造函数',
            'admin/login.php',
          ],
          answer: 1,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：缺省值能找到文件和方法，不会走到 notFound。 B：isset 不成立时 $m 取 Index、$a 取 index，于是调用 IndexAction 的 index。 C：构造函数先执行，但之后 index 方法照样被调用。 D：login.php 是顶层脚本，dispatch 从不载入它。 回看：从 m、a 到控制器方法。',
        },
        {
          id: 'basics-php-route-v1-q3',
          version: 1,
          question: "IndexAction 里 M('order')->where(…)->count() 实际查询的是哪张表？",
          options: ['order', 'varn_order', 'varne_order', 'admin_order'],
          answer: 2,
          kind: '代码应用',
          challenge: false,
          explanation:
            "A：M 总会给表名加上前缀，不会查没有前缀的 order。 B：varn_ 是会员表独有的前缀，要显式写 M('member', 'varn_') 才会用它。 C：第二个参数不写时前缀取 C('DB_PREFIX')，即 varne_，拼成 varne_order。 D：代码里没有 admin_ 前缀。 回看：C() 与 M() 两个助手。",
        },
        {
          id: 'basics-php-route-v1-q4',
          version: 1,
          question: '访问 admin/index.php?m=Index&a=../x 时，dispatch 会怎样处理？',
          options: [
            '正则不通过，输出 404 和“页面不存在”',
            '去载入 ../x 对应的文件',
            '改为调用 IndexAction 的 index',
            '进入 CommonAction 后报错',
          ],
          answer: 0,
          kind: '代码应用',
          challenge: false,
          explanation:
            "A：preg_match('/^[A-Za-z]+$/', $a) 不成立，调用 notFound 输出 404 并 exit。 B：a 只用作方法名，而且在拼路径之前就被正则挡住了。 C：只有不写 a 时才用缺省的 index。 D：notFound 在 require 和 new 之前就结束了脚本，CommonAction 根本没被创建。 回看：从 m、a 到控制器方法。",
        },
        {
          id: 'basics-php-route-v1-q5',
          version: 1,
          question:
            '同事在 IndexAction 里加了 public function clearCache()，本想只给 index 内部调用，会有什么后果？',
          options: [
            '没有影响，只有页面方法能被调用',
            'dispatch 的正则会挡住 clearCache',
            '名字里有大写，method_exists 找不到',
            '访问 m=Index&a=clearCache 就能直接执行它',
          ],
          answer: 3,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：框架不区分“页面方法”，任何 public 方法都能被 $action->$a() 调用。 B：clearCache 全是字母，正则放行。 C：method_exists 不区分大小写，正则也允许大写。 D：只要通过 CommonAction 的登录检查，这个地址就会执行 clearCache，应改成 private 或 protected。 回看：从 m、a 到控制器方法。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['project-map-folders', 'basics-go-data'],
      completeRoute: true,
    },
  ],
  blocks: [
    {
      id: 'basics-go-data-code1',
      file: 'frontend-go/models/members.model.go',
      title: '数据模型：会员结构体和按 Id 读会员',
      scope: '只留下会员结构体、表名和 MemberInfoById；同一文件里的登录、注册函数各自在相应课程里讲。',
      segments: [
        {
          focus: ['basics-go-data'],
          code: `// 作用：会员表 varn_member 的一行；gorm 按字段名对应列名，UserName 对应 user_name。
type Member struct {
	Id            int     \`gorm:"primaryKey"\`
	UserName      string  // 用户名
	Email         string  // 邮箱，注册时转成小写保存
	Password      string  // 明文做两次 Md5 的结果，登录一章细讲
	Mobile        string  // 手机号，可以为空
	Balance       float64 // 钱包余额（元），钱包一章细讲
	RegIp         string  // 注册时的来源地址
	Status        int     // 1 正常，0 停用
	AddTime       int64   // 注册时间，Unix 秒
	LastLoginTime int64
	LastLoginIp   string
}

// 作用：告诉 gorm 这个结构体对应哪张表；会员表是唯一不带 varne_ 前缀的表。
func (Member) TableName() string {
	return "varn_member"
}

// 作用：按会员 Id 读出一整行会员信息。
// 调用：MemberController.Index、MemberController.Password 等会员中心的处理函数。
// 传入：id 为会话里的 memberId。
// 返回：查到时返回会员和 nil；查不到或查询出错时返回空会员和错误。
func MemberInfoById(id int) (Member, error) {
	var member Member
	// First 取第一行写进 member；&member 把变量的地址交给它
	err := DB.Where("id = ?", id).First(&member).Error
	if err != nil {
		return Member{}, err
	}
	return member, nil
}
`,
        },
      ],
    },
    {
      id: 'basics-go-data-code2',
      file: 'frontend-go/controllers/member.controller.go',
      title: '会员中心：取会员、判断分支后渲染页面',
      scope: '',
      segments: [
        {
          focus: ['basics-go-data'],
          code: `// 作用：显示会员中心首页：会员资料和最近 5 个订单。
// 请求：GET /member/index；登录成功而没有回跳地址时也回到这里。
// 传入：c 为本次请求的上下文；会员身份来自会话。
// 返回：无返回值；渲染 member/index.html，或者跳转、显示错误页。
func (con MemberController) Index(c *gin.Context) {
	user := tools.GetUser(c)
	// 前台过滤器已经拦下未登录的访客；这里再判断一次，防止路由漏挂过滤器
	if user.Id == 0 {
		c.Redirect(http.StatusFound, "/login")
		return
	}
	// 会话里只有 Id 和用户名，完整资料要回数据库读
	member, err := models.MemberInfoById(user.Id)
	if err != nil {
		con.Error(c, "会员信息读取失败，请稍后再试")
		return
	}
	// 注意：RecentOrders 只返回列表没有 error，查询出错时会员看到的是“暂无订单”
	orders := models.RecentOrders(member.Id, 5)
	con.DisplayTemplate(c, "member/index.html", gin.H{
		"title":  "会员中心",
		"member": member,
		"orders": orders,
	})
}
`,
        },
      ],
    },
    {
      id: 'basics-php-route-code1',
      file: 'backend-php/framework/framework.php',
      title: '框架启动：按 m、a 分派到控制器方法',
      scope: '',
      segments: [
        {
          focus: ['basics-php-route'],
          code: `<?php
// 作用：后台框架的启动类：载入公共函数和配置，再按 m、a 把请求分派到控制器方法。
// 调用：admin/index.php 定义 APP_PATH、FRAMEWORK_PATH 之后调用 Framework::run()。
class Framework
{
    public static function run()
    {
        self::init();
        self::dispatch();
    }

    // 作用：载入公共函数和框架核心类，读入配置，开启会话。
    private static function init()
    {
        require FRAMEWORK_PATH . 'common/functions.php';
        require FRAMEWORK_PATH . 'core/Action.class.php';
        require FRAMEWORK_PATH . 'core/Model.class.php';
        // 先并入框架的默认配置，再用 admin/app/config/config.php 里的同名项覆盖
        C(require FRAMEWORK_PATH . 'config/convention.php');
        C(require APP_PATH . 'config/config.php');
        session_start();
    }

    // 作用：按查询参数 m、a 找到控制器类和方法并调用。
    // 传入：$_GET['m']（控制器名，缺省 Index）、$_GET['a']（方法名，缺省 index）。
    // 返回：无返回值；找不到控制器或方法时输出“页面不存在”。
    private static function dispatch()
    {
        $m = isset($_GET['m']) ? ucfirst($_GET['m']) : 'Index';
        $a = isset($_GET['a']) ? $_GET['a'] : 'index';
        // 只放行字母：$m 要拼进文件路径，不能让 ../ 之类的字符进来
        if (!preg_match('/^[A-Za-z]+$/', $m) || !preg_match('/^[A-Za-z]+$/', $a)) {
            self::notFound();
        }
        $file = APP_PATH . 'actions/' . $m . 'Action.class.php';
        if (!is_file($file)) {
            self::notFound();
        }
        require $file;
        $class = $m . 'Action';
        $action = new $class();
        // 注意：任何 public 方法都能这样被地址调用；method_exists 对 private 方法也返回 true
        if (!method_exists($action, $a)) {
            self::notFound();
        }
        $action->$a();
    }

    // 作用：输出 404 和“页面不存在”，并结束脚本。
    private static function notFound()
    {
        header('HTTP/1.1 404 Not Found');
        exit('页面不存在');
    }
}
`,
        },
      ],
    },
    {
      id: 'basics-php-route-code2',
      file: 'backend-php/framework/common/functions.php',
      title: '公共函数：配置函数 C() 与模型函数 M()',
      scope: '只留下 C() 和 M() 两个函数，同一文件里的其他公共函数在用到它们的课程里讲。',
      segments: [
        {
          focus: ['basics-php-route'],
          code: `<?php
// 作用：读写配置。传数组时并入配置；传名字时返回该项的值，没有时返回 null。
// 调用：Framework::init 载入配置；各处读配置，例如 C('DB_PREFIX')。
// 传入：$name 为配置数组或配置项名字。
// 返回：读配置时返回值或 null；写配置时返回 null。
function C($name = null)
{
    static $config = array();
    if (is_array($name)) {
        // 后并入的数组覆盖先前的同名项
        $config = array_merge($config, $name);
        return null;
    }
    return isset($config[$name]) ? $config[$name] : null;
}

// 作用：得到一张表的模型对象，表名是前缀加上 $name。
// 调用：控制器和模型里，例如 M('order') 操作 varne_order。
// 传入：$name 为不带前缀的表名；$prefix 不写时用配置项 DB_PREFIX（varne_）。
// 返回：Model 对象，可以接着调用 where、order、select、count 等方法。
// 注意：会员表是 varn_member，要写成 M('member', 'varn_')；只写 M('member') 会找 varne_member。
function M($name, $prefix = null)
{
    if ($prefix === null) {
        $prefix = C('DB_PREFIX');
    }
    return new Model($prefix . $name);
}
`,
        },
      ],
    },
    {
      id: 'basics-php-route-code3',
      file: 'backend-php/admin/app/actions/IndexAction.class.php',
      title: '后台首页：一个控制器方法的完整样子',
      scope: '',
      segments: [
        {
          focus: ['basics-php-route'],
          code: `<?php
// 作用：后台首页控制器；地址里不写 m 时进入这里。
// 注意：CommonAction 的构造函数先检查员工是否登录，后台登录一章细讲。
class IndexAction extends CommonAction
{
    // 作用：显示后台首页：今天的新订单数。
    // 请求：admin/index.php 或 admin/index.php?m=Index&a=index。
    // 传入：无。
    // 返回：无返回值；用模板 views/index/index.html 输出页面。
    public function index()
    {
        // 今天零点的时间戳；add_time 存的是 Unix 秒
        $today = strtotime('today');
        // M('order') 操作的是 varne_order，前缀来自 C('DB_PREFIX')
        $count = M('order')->where('add_time >= ' . $today)->count();
        // assign 把变量交给模板，display 按 views 下的相对路径输出
        $this->assign('todayOrders', $count);
        $this->display('index/index');
    }
}
`,
        },
      ],
    },
  ],
  recaps: {
    'basics-go-data': {
      intro: '用会员中心的代码回顾 Go 的两个基本习惯。',
      parts: [
        {
          id: 'address',
          before: 'First(&member) 里的 & 把 member 的',
          after: '交给 First，查到的行才能写回这个变量。',
          options: ['副本', '地址', '类型'],
          answer: 1,
          explanation: '& 取变量的地址；First 通过地址把结果填进 member，交副本就写不回来。',
          review: '参数、变量和结构体',
        },
        {
          id: 'return',
          before: 'if err != nil 分支里显示错误页之后必须 ',
          after: '，否则后面的代码会接着用空会员往下执行。',
          options: ['break', 'continue', 'return'],
          answer: 2,
          explanation: 'Go 的处理函数写完响应不会自动结束，只有 return 才结束函数。',
          review: '分支与提前返回',
        },
      ],
    },
    'basics-php-route': {
      intro: '把一次后台请求的分派在脑子里再走一遍。',
      parts: [
        {
          id: 'file',
          before: 'm=order 经 ucfirst 变成 Order，dispatch 载入的文件是 actions/',
          after: '。',
          options: ['OrderAction.class.php', 'order.class.php', 'Order.php'],
          answer: 0,
          explanation: '$file 由 APP_PATH、actions/、$m 和固定的 Action.class.php 拼成。',
          review: '从 m、a 到控制器方法',
        },
        {
          id: 'prefix',
          before: "M('order') 不写前缀时取 C('DB_PREFIX')，实际查询的表是 ",
          after: '。',
          options: ['varn_order', 'varne_order', 'order'],
          answer: 1,
          explanation: "DB_PREFIX 配置为 varne_；只有会员表要显式写成 M('member', 'varn_')。",
          review: 'C() 与 M() 两个助手',
        },
      ],
    },
  },
  goals: {
    'basics-go-data': {
      purpose: '第一次读 Varn 的 Go 处理函数、需要分清参数、变量、分支和返回值时使用。',
      required: [
        ['认出函数的参数和返回值', '能从函数签名里分别指出参数和返回值的名字与类型。'],
        ['说出 & 的作用', '能解释 First(&member) 为什么要交地址，否则结果写不回变量。'],
        ['跟出提前返回的分支', '能说出未登录请求在哪个 if 里跳转并结束，后面的语句不再执行。'],
        ['判断错误返回后的页面', '能推出会员行不存在时 err 不为 nil，页面显示错误页。'],
      ],
      notRequired: ['不需要会写 Go，只要能读懂这几种写法。', '不需要了解 gorm 的全部用法，用到时课上再讲。'],
      practice:
        '在练习副本里请 AI 助手逐行解释 MemberController.Index，再让它列出每个 return 之前请求看到的结果，你对照代码逐条核对，并在本地把会员行删掉验证错误页。',
    },
    'basics-php-route': {
      purpose: '要从一个后台地址找到处理它的 PHP 控制器和方法时使用。',
      required: [
        ['由地址推出控制器文件', '能把 m=order 推成 actions/OrderAction.class.php。'],
        ['说出缺省的分派目标', '能说出不写 m、a 时调用的是 IndexAction 的 index。'],
        ['由 M() 推出实际表名', "能说出 M('order') 查询 varne_order，会员表要显式写 varn_ 前缀。"],
        ['判断分派对异常名字的处理', '能说出含 ../ 等字符的 m 或 a 被正则挡下，输出“页面不存在”。'],
      ],
      notRequired: [
        '不需要读懂 Model 类内部怎样生成 SQL。',
        '不需要了解后台登录检查的细节，后台登录一章再讲。',
      ],
      practice:
        '在练习副本里请 AI 助手根据 framework.php 写出 admin/index.php?m=Order&a=edit 的分派步骤，再用几个自造的地址（大小写不同、含 ../、方法不存在）在本地逐一验证它的结论。',
    },
  },
  narrations: {
    'basics-go-data':
      '上一章我们跟着一次首页请求走了一遍，看到了路由、处理函数和模板。要真正读懂这些代码，还需要一点 Go 的语法。这一课不讲语法书，只用会员中心的两段真实代码，看懂参数、变量、分支和返回值。\n\n' +
      '先看模型文件里的 MemberInfoById。名字后面第一对括号里的 id int 是参数，再后面括号里的 Member 和 error 是两个返回值。函数里先声明一个会员变量，它一开始全是零值；然后查询，把变量的地址交给 First，查到的那一行才能填进去。查到就返回会员和 nil，查不到就返回空会员和错误。结构体字段后面反引号里的说明叫标签，gorm 靠它和字段名找到对应的列，TableName 则告诉它表名是 varn_member。读模型文件时，先看结构体认清有哪些列，再看函数怎样查询，最后看它在哪几个地方返回、各返回了什么。\n\n' +
      '再看会员中心的 Index。它先从会话取出会员，Id 为 0 就跳去登录页，紧接着 return。这个 return 很重要：Go 的处理函数写完响应并不会自己停下来，少了它，代码会接着往下跑。然后它一次接住会员和 err 两个值，err 不为 nil 就显示错误页，同样 return。最后读最近订单，渲染页面。\n\n' +
      '排查时要特别留意只返回结果、不返回错误的函数。比如 RecentOrders，查询出错时只给一个空列表，页面就显示暂无订单。假如会员说会员中心没有订单，订单列表页却有，那多半是这里吞掉了错误。你可以请 AI 助手找出所有只返回结果的查询函数，说明它们出错时页面会看到什么，再在练习环境里断开数据库验证一次。\n\n' +
      '下一课换到 PHP 后台，看一个地址怎样靠 m 和 a 两个参数，找到要执行的控制器方法。',
    'basics-php-route':
      '上一课读懂了 Go 里的参数、变量、分支和返回值。这一课换到员工后台。后台的地址都长成 admin/index.php 问号 m 等于什么、a 等于什么的样子，我们来看框架怎样靠这两个参数找到要执行的方法。\n\n' +
      '入口脚本载入 framework.php 后，Framework 的 dispatch 读出 m 和 a。m 不写时用 Index，并把首字母变成大写；a 不写时用 index。接着用正则只放行字母，因为 m 马上要拼进文件路径。然后拼出 actions 下的 OrderAction.class.php，文件不存在就输出页面不存在；存在就载入，用变量的值当类名创建对象，确认方法存在后调用它。PHP 允许用变量当类名和方法名，这就是后台按地址找方法的全部秘密。\n\n' +
      '方法里常见两个短名字的函数。C 读写配置，M 得到一张表的模型。M 点 order 会自动补上前缀 varne_，查的是 varne_order；会员表例外，叫 varn_member，要写明前缀。后台首页 IndexAction 的 index 就用它数出今天的订单，再用 assign 把数字交给模板，用 display 输出页面。\n\n' +
      '这种分派有一个容易忽略的后果：控制器里任何 public 方法都能被地址直接调用。假如同事加了一个只想内部用的 public 方法，别人拼出对应的地址就能执行它。排查这类问题时，可以请 AI 助手列出某个控制器的全部 public 方法，逐个判断它是否应该能被地址访问，再在本地用拼出的地址验证。另外要记住，admin 下的 login.php 这类顶层脚本不经过这套分派，读它们要从文件开头看起。\n\n' +
      '基础这一章到此结束。下一章是登录，我们会把一次登录从页面一直跟到会话。',
  },
};

/**
 * The default export is the object itself, not a copy. An ES module is evaluated once, so all
 * importers share this one instance, and a change made to it at run time would show up for each of
 * them.
 */
export default chapter;
