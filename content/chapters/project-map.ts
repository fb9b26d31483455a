/*
 * Assembles the teaching data for one chapter as a single typed object and exports it by default;
 * the work at load time is string joining and object building. Longer passages sit in constants
 * because the same text fills several slots, so one edit reaches every slot that uses it. Lesson
 * ids tie the parts together: chapter.lessonIds, the focus of each code segment and the keys of
 * recaps, goals and narrations repeat them, while blockIds point at the blocks entries. The import
 * is type-only and disappears from the emitted JavaScript, so it adds no runtime dependency.
 */
import type { ChapterModule } from '@/content/types';

// Chapter "project-map": where the material lies, and one page request traced from route to template.

const FOLDERS_SUMMARY =
  '能说出前台、后台和数据库三部分资料各放在哪里，并能在项目地图里逐层找到文件和讲解它的课程。';
/**
 * This sentence appears in three places: as the second lesson's summary and connection.now, and as
 * the first lesson's connection.after, so the preview a learner sees at the end of one lesson
 * matches the goal that opens the next. FOLDERS_SUMMARY mirrors it, closing the chain as the
 * second lesson's connection.before. Reword it with all these positions in mind: it has to read as
 * an ability gained and also as a promise. Both constants must stay above the chapter object,
 * because its literal reads them while the module loads and a const cannot be read before its
 * declaration has run.
 */
const REQUEST_SUMMARY =
  '能从一条路由注册找到处理函数、它读取的数据和它渲染的模板，并说出每一步出错时页面上看到的现象。';

/**
 * Fills both the first lesson's why and its 'parts' section, so the two are identical. The blank
 * line '\n\n' ending the first literal is the paragraph break; drop it and the folder list runs
 * into the troubleshooting advice. The second paragraph sets the order that quiz questions 1 and 5
 * test: a message seen by a customer leads to frontend-go (answer 1), while data that disagrees
 * leads first to the table's columns in varn_structure.sql, then to the writer and the reader
 * (answer 0). Their explanations send learners back by the section title 三部分资料的分工, so renaming
 * that title breaks the pointers.
 */
const FOLDERS_PARTS =
  'Varn 的资料有三个顶层文件夹。frontend-go 是客户使用的网站，用 Go 写成：路由在 routers，处理函数在 controllers，数据模型在 models，页面模板在 templates，公共工具在 tools，脚本、样式和图片在 static。backend-php 是员工使用的后台，用 PHP 写成：每个功能一个控制器，放在 admin/app/actions，页面模板放在 admin/app/views，框架代码在 framework。database 里只有 varn_structure.sql，是两部分共用的那个 MySQL 库的表结构。\n\n' +
  '遇到问题先看它出现在谁的屏幕上：客户在网站上看到的提示，先到 frontend-go 找写出它的处理函数；员工在后台看到的，先到 backend-php 找对应的控制器；两边看到的数据对不上时，再到 varn_structure.sql 查那张表有哪些字段，然后分别找写它和读它的代码。';
/**
 * Used alone as the 'tree' section and joined ahead of FOLDERS_ENTRY to form mechanism. It quotes
 * on-screen wording of the project map card: the prefixes “包含：” and “资料未提供：”, the link “查看相关课程 →”
 * and the panel “资料缺口与核对边界”. The same strings return in the flow steps, quiz question 2, the
 * 'missing' recap, the goals, the advanced notes and the narration, so a changed label has to be
 * changed in all of them. Question 2 turns on the second prefix: it marks something the project
 * needs but the material lacks, option index 3, and not a file without a lesson.
 */
const FOLDERS_TREE =
  '本课上方的“项目地图”卡片列出资料的文件夹树，先列 backend-php，再列 frontend-go。点一下文件夹那一行，名字后面的 + 变成 −，下一层随之展开；再点一下就收起，里面展开过的层级也一起收起。每一行下面有一句说明：源文件的说明以“包含：”开头，列出文件里定义的函数和方法，可以先凭这一行判断要找的函数是不是在这个文件里。\n\n' +
  '讲过某个文件的课程，会在这一行下面显示“查看相关课程 →”，点它直接打开那一课。说明以“资料未提供：”开头的行，是项目运行要用、但资料里没有的东西，例如 frontend-go 下的配置文件 configs.ini。卡片最下面的“资料缺口与核对边界”展开后，逐条列出这些缺口，以及它们让课程无法确认哪些结论。';
/**
 * The sequence told here follows the code in block project-map-folders-code1, and parts of that
 * order matter. SetFuncMap comes before LoadHTMLGlob because Go templates resolve function names
 * while parsing; a template calling unixToDate would otherwise fail to load. The session
 * middleware is attached before the routers register, since gin fixes a route's handler chain at
 * registration and a later Use would not reach it. For the Static mapping, /static/scripts/varn.js
 * resolves to ./static/scripts/varn.js, the case in quiz question 3. On the PHP side
 * FRAMEWORK_PATH ends in a slash, which is why 'framework.php' can simply be appended to it.
 */
const FOLDERS_ENTRY =
  '两个入口文件能证明上面的分工。frontend-go/main.go 先读 configs.ini，连上数据库和 Redis，用 SetFuncMap 注册模板函数，再用 LoadHTMLGlob 加载 templates 下的全部模板，用 Static 把 /static 开头的地址对应到 static 文件夹，挂上会话中间件，最后调用 FrontRoutersInit、OrderRoutersInit 等函数注册各区域的路由，Run 开始监听端口。\n\n' +
  'backend-php/admin/index.php 只做几件事：定义 APP_PATH（指向 admin/app）和 FRAMEWORK_PATH（指向 framework），载入 framework.php，调用 Framework::run。后台每个页面都从这一个文件进入，地址里的 m 选控制器，a 选方法，基础一章会逐行读这段分派。';

/**
 * Serves as the second lesson's why and its 'route' section. The point to preserve is the order of
 * execution: a handler given to r.Group runs before the handlers of the routes registered on that
 * group, so GET / passes FrontFilter and then Index. Quiz question 1 and the 'filter' recap both
 * rest on this, each with answer 2. The registered value DefaultController{}.Index is a Go method
 * value, bound to an empty controller at startup; registering it does not call it. Since gin
 * matches method and path together, GET /login and POST /login can lead to different methods in
 * the block shown for this lesson.
 */
const REQUEST_ROUTE =
  '前台的页面地址都在 routers 里注册。FrontRoutersInit 先用 r.Group("/", middlewares.FrontFilter) 建一个路由组，组里的每条路由都先经过前台过滤器 FrontFilter，再交给处理函数。首页那一行是 front.GET("/", controllers.DefaultController{}.Index)：方法是 GET，路径是 /，处理函数是 DefaultController 的 Index 方法。\n\n' +
  '要找一个页面由谁处理，就在 routers 里搜它的路径。同一个 FrontRoutersInit 里还注册着登录一章讲过的 /login 和会员中心 /member/index；订单的地址在另一个文件 order.router.go 里，由 OrderRoutersInit 注册。';
/**
 * Contrasts two failure paths in Index. An error from LatestArticles goes to con.Error followed by
 * return; Error does not stop its caller, so without the return Index would carry on and write the
 * home page into the same response. HomeCases has no error result, so a failed query looks like
 * zero cases and the page still renders. DisplayTemplate writes user and siteName into the map it
 * is handed, which means callers must pass a non-nil map and any key of theirs with those names is
 * overwritten. Quiz question 3 follows the first path to a 200 response showing public/error.html,
 * option index 3.
 */
const REQUEST_HANDLER =
  'DefaultController.Index 只做三件事：用 models.LatestArticles(6) 读 6 篇最新文章，用 models.HomeCases(4) 读 4 个案例，再调用 con.DisplayTemplate 渲染 default/index.html。文章读取返回了错误时，它调用 con.Error 显示错误页并 return，不渲染半张首页；案例读取没有错误返回值，查询失败时只得到一个空列表，首页照常显示。\n\n' +
  'DisplayTemplate 是 BaseController 的方法，每个前台控制器都嵌入了 BaseController。它往 data 里补上 user（当前会员）和 siteName（站点名），再调用 c.HTML(http.StatusOK, tpl, data) 写出整页。Error 也写出 HTTP 200，所以服务日志里看不出这次请求失败了，要看页面内容才知道。';
/**
 * Joined after REQUEST_HANDLER in mechanism and shown alone as the 'template' section. Three
 * details carry the quiz answers. The define name is the lookup key, so "default/index.html" must
 * match the string Index passes. The trailing dot hands the page data to the header; a template
 * call without it is valid Go syntax but gives the header nil data, hence answer 1 in question 4.
 * The range over cases runs its else branch when the list has no elements, so 0 cases and a failed
 * HomeCases query both print 暂无案例, while an empty articles list prints nothing below its heading.
 */
const REQUEST_TEMPLATE =
  '模板 templates/default/index.html 的第一行是 {{ define "default/index.html" }}：gin 按 define 里的名字找模板，DisplayTemplate 收到的名字必须和它一字不差，否则整页渲染失败。{{ template "public/header.html" . }} 把页头模板插进来，末尾的点把整份数据交给页头，页头才拿得到 user 和 siteName。\n\n' +
  '{{ range .articles }} 逐条取出 Index 交来的文章，{{ .Title }} 取标题，{{ unixToDate .AddTime }} 调用 main.go 注册的模板函数把 Unix 秒变成日期。案例区的 range 带着 {{ else }}：列表为空时显示“暂无案例”，所以看到这句话，既可能是确实没有案例，也可能是 HomeCases 查询出了错。';

/**
 * Ids here are plain strings repeated by hand, so renaming a lesson or block means changing each
 * reference to it. Quiz and recap answers are zero-based indexes: answer 1 selects the second
 * option, which the explanation calls B. Reordering options therefore requires changing both the
 * number and the lettered explanation. The explanations and recap reviews also cite section titles
 * by their exact wording. Sample code lives in backtick literals so its line breaks and tabs
 * survive as typed; a backtick, a backslash or a dollar sign followed by an opening brace inside a
 * sample would have to be escaped, Go struct tags being the likely case.
 */
const chapter: ChapterModule = {
  chapter: {
    id: 'project-map',
    order: 10,
    title: '项目地图：资料与一次请求',
    description: '先认清三部分资料各管什么，再跟一次首页请求从路由走到处理函数和模板。',
    prerequisites: [],
    lessonIds: ['project-map-folders', 'project-map-request'],
    advanced: [
      {
        title: '资料与线上运行之间的差距',
        body: '课程资料是整理过的源码：configs.ini、utils、vendor 等没有提供，线上也可能有资料里看不到的修改。读代码得出的结论只能说明“资料里的代码这样写”，不能说明线上一定这样运行，配置决定的行为（端口、数据库、发信账号）更要另外核对。',
        action:
          '要确认一个结论时，在练习环境里按 main.go 的顺序启动前台，用浏览器或 curl 发出同一个请求，对照响应、服务日志和数据库里的行。请 AI 助手只根据已有文件回答，并让它把依赖缺失文件的地方单独列出来，逐条到“资料缺口与核对边界”里核对。',
      },
      {
        title: '从入口追，不按文件名猜',
        body: '文件名只是约定：一个 controller 文件里可能有好几个控制器的方法，同名的方法也可能分散在不同文件里。真正决定一次请求由谁处理的，是 routers 里的注册行和后台地址里的 m、a 参数。',
        action:
          '改代码前，先从 routers 里的注册行或 admin/index.php?m=…&a=… 出发找到处理函数，再全文搜索确认没有第二个同名入口。改完用同一个地址请求一次，确认命中的是改过的函数，例如临时加一行日志，验证后删掉。',
      },
    ],
  },
  lessons: [
    {
      id: 'project-map-folders',
      chapterId: 'project-map',
      number: '01',
      title: '三部分资料各管什么',
      question: 'Varn 的资料分成哪三部分，遇到一个问题时该先打开哪个文件夹？',
      terms: [
        ['frontend-go', 'Go 写的客户网站：注册登录、下单、支付回调和会员中心的路由、处理函数与模板。'],
        ['backend-php', 'PHP 写的员工后台：订单分配、售后、文章和报表，页面都从 admin/index.php 进入。'],
        ['database', '两部分共用的 MySQL 库的表结构转储，只有一个文件 varn_structure.sql。'],
        ['资料缺口', '项目运行要用、但课程资料没有提供的文件或文件夹，例如 configs.ini。'],
      ],
      summary: FOLDERS_SUMMARY,
      connection: {
        before:
          '这是项目课程的第一课：还没有读任何功能，先认清资料的整体分工，后面每一章都从这里出发去找文件。',
        now: FOLDERS_SUMMARY,
        after: REQUEST_SUMMARY,
      },
      why: FOLDERS_PARTS,
      mechanism: [FOLDERS_TREE, FOLDERS_ENTRY].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'parts', title: '三部分资料的分工', text: FOLDERS_PARTS, optional: false },
        { id: 'tree', title: '使用项目地图卡片', text: FOLDERS_TREE, optional: false },
        { id: 'entry', title: '从入口文件确认分工', text: FOLDERS_ENTRY, optional: false },
      ],
      flow: [
        '遇到问题先确定它出现在客户网站、员工后台，还是两边的数据对不上。',
        '在项目地图里打开对应的根目录，沿 routers、controllers、models 或 actions、views 逐层找到文件。',
        '读文件行下的“包含：”说明，确认要找的函数确实定义在这个文件里。',
        '点“查看相关课程 →”打开讲它的课，或对照 main.go、admin/index.php 确认它怎样被加载。',
      ],
      blockIds: ['project-map-folders-code1', 'project-map-folders-code2'],
      quizzes: [
        {
          id: 'project-map-folders-v1-q1',
          version: 1,
          question: '客户在下单页看到“稿件不能超过 20 MB”，应先到哪个根目录找写出这句提示的代码？',
          options: [
            'backend-php：员工在后台审核稿件',
            'frontend-go：下单页属于客户网站',
            'database：大小限制写在表结构里',
            'backend-php/admin/ui：界面组件都在那里',
          ],
          answer: 1,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：稿件审核在后台，但这句提示出现在客户的下单页，是前台的处理函数写出的。 B：客户在网站上看到的提示由 frontend-go 里的处理函数写出，应先从这里找。 C：varn_structure.sql 只有表结构，不会写出页面上的提示。 D：admin/ui 是后台用的界面组件库，课程不讲，也不负责客户网站的页面。 回看：三部分资料的分工。',
        },
        {
          id: 'project-map-folders-v1-q2',
          version: 1,
          question: '项目地图里某一行的说明以“资料未提供：”开头，这表示什么？',
          options: [
            '这是一个备份副本，可以忽略',
            '这个文件还没有课程讲解',
            '这个文件夹里只有外部库',
            '项目运行要用它，但资料里没有它',
          ],
          answer: 3,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：备份副本有自己的固定说明，不用“资料未提供：”开头。 B：没有课程讲解的文件只是不显示“查看相关课程 →”，说明照常以“包含：”等开头。 C：外部库文件夹（如 ui、sheet）在资料里，只是课程不讲。 D：“资料未提供：”标出的是项目要用、资料却缺少的东西，例如 configs.ini。 回看：使用项目地图卡片。',
        },
        {
          id: 'project-map-folders-v1-q3',
          version: 1,
          question: '浏览器请求 /static/scripts/varn.js 时读到哪个文件，由 main.go 的哪一行决定？',
          options: [
            'r.Static("/static", "./static")',
            'r.LoadHTMLGlob("templates/**/*")',
            'routers.FrontRoutersInit(r)',
            'r.SetFuncMap(template.FuncMap{...})',
          ],
          answer: 0,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：Static 把 /static 开头的地址对应到 static 文件夹，varn.js 就是 static/scripts/varn.js。 B：LoadHTMLGlob 只加载页面模板，不处理脚本文件的请求。 C：FrontRoutersInit 注册的是页面路由，不含静态文件。 D：SetFuncMap 注册的是模板里可调用的函数。 回看：从入口文件确认分工。',
        },
        {
          id: 'project-map-folders-v1-q4',
          version: 1,
          question:
            '后台地址 admin/index.php?m=Order&a=edit 进入入口文件后，首先被 require 载入的是哪个文件？',
          options: [
            'admin/app/views/order/edit.html',
            'admin/app/config/db.php',
            'framework/framework.php',
            'admin/login.php',
          ],
          answer: 2,
          kind: '代码应用',
          challenge: false,
          explanation:
            "A：views 下的模板要等控制器方法执行时才输出，不是入口先载入的。 B：配置由框架启动后读入，入口文件本身不直接 require 它。 C：index.php 定义完常量就 require FRAMEWORK_PATH . 'framework.php'，再调用 Framework::run。 D：login.php 是后台的顶层脚本，浏览器直接访问它，index.php 不载入它。 回看：从入口文件确认分工。",
        },
        {
          id: 'project-map-folders-v1-q5',
          version: 1,
          question: '员工说“后台把订单状态改了，客户网站上却没变”，按三部分的分工，哪种排查顺序最合理？',
          options: [
            '先查订单表字段，再分别找后台写和前台读它的代码',
            '只看 backend-php 的订单控制器，前台只是显示',
            '只看 frontend-go 的订单模板，后台一定改成功了',
            '先找 configs.ini，状态值都写在配置里',
          ],
          answer: 0,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：两边数据对不上时，先在 varn_structure.sql 里确认字段，再分别找后台写它、前台读它的代码，才能定位断在哪一边。 B：前台也可能读错字段或读了缓存，只看后台会漏掉一半。 C：后台的写入是否成功同样需要证据，不能先假定。 D：configs.ini 不在资料里，订单状态也是存在数据库里的数据。 回看：三部分资料的分工。',
        },
      ],
      reflection: '',
      relatedLessonIds: [],
      completeRoute: false,
    },
    {
      id: 'project-map-request',
      chapterId: 'project-map',
      number: '02',
      title: '一次首页请求的路径',
      question: '浏览器打开 Varn 首页时，请求经过哪几段代码才变成一整页 HTML？',
      terms: [
        ['路由注册', 'routers 里把“方法 + 路径”对应到处理函数的一行，例如 front.GET("/", …)。'],
        ['处理函数', '控制器上的方法，参数是 c *gin.Context：读请求、取数据、写出响应。'],
        ['模板', 'templates 下的 HTML 文件，用 {{ }} 取出处理函数交来的数据。'],
        ['前台过滤器', 'FrontFilter：挂在路由组上，在每个处理函数之前执行。'],
      ],
      summary: REQUEST_SUMMARY,
      connection: {
        before: FOLDERS_SUMMARY,
        now: REQUEST_SUMMARY,
        after: '下一章补上读这些代码够用的 Go 与 PHP 语法：参数、变量、分支、返回值和后台的请求分派。',
      },
      why: REQUEST_ROUTE,
      mechanism: [REQUEST_HANDLER, REQUEST_TEMPLATE].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'route', title: '路由把地址交给谁', text: REQUEST_ROUTE, optional: false },
        { id: 'handler', title: '处理函数取数据', text: REQUEST_HANDLER, optional: false },
        { id: 'template', title: '模板把数据变成页面', text: REQUEST_TEMPLATE, optional: false },
      ],
      flow: [
        '浏览器发出 GET /，gin 在 FrontRoutersInit 注册的路由组里找到首页这一行。',
        '路由组上的 FrontFilter 先执行，首页不要求登录，请求继续交给处理函数。',
        'DefaultController.Index 读出最新文章和案例，文章读取出错时显示错误页并 return。',
        'DisplayTemplate 补上会员和站点名，按名字 default/index.html 渲染模板，写出 HTTP 200 的整页。',
      ],
      blockIds: [
        'project-map-request-code1',
        'project-map-request-code2',
        'project-map-request-code3',
        'project-map-request-code4',
      ],
      quizzes: [
        {
          id: 'project-map-request-v1-q1',
          version: 1,
          question: '首页请求在进入 DefaultController.Index 之前，先经过哪段代码？',
          options: [
            'DisplayTemplate 补公共数据',
            'LoginController.Index 检查登录',
            '路由组上挂的 FrontFilter',
            'main.go 里的 LoadHTMLGlob',
          ],
          answer: 2,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：DisplayTemplate 是 Index 在最后调用的，晚于 Index 开始执行。 B：LoginController.Index 只处理 GET /login，首页请求不经过它。 C：r.Group("/", middlewares.FrontFilter) 让组里每条路由先经过 FrontFilter，再进处理函数。 D：LoadHTMLGlob 在启动时执行一次，不在每次请求的路径上。 回看：路由把地址交给谁。',
        },
        {
          id: 'project-map-request-v1-q2',
          version: 1,
          question: 'DisplayTemplate 在调用 c.HTML 之前做了什么？',
          options: [
            '往 data 里补上 user 和 siteName',
            '检查访客是否已经登录',
            '把模板名改成带 templates/ 的路径',
            '读取首页的文章和案例',
          ],
          answer: 0,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：它给 data 补上 data["user"] 和 data["siteName"] 两项公共数据，再调用 c.HTML。 B：它只取出当前会员放进数据，不拦未登录的访客。 C：模板名原样交给 c.HTML，gin 按 define 的名字查找。 D：读文章和案例是 Index 在调用它之前做的。 回看：处理函数取数据。',
        },
        {
          id: 'project-map-request-v1-q3',
          version: 1,
          question: '如果 LatestArticles 返回了错误，这次首页请求最后得到什么？',
          options: [
            'HTTP 500 和 gin 的默认错误页',
            '首页照常显示，文章区为空',
            '302 跳转到登录页',
            'HTTP 200 的 public/error.html 错误页',
          ],
          answer: 3,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：Index 自己处理了错误，gin 不会写出 500。 B：文章出错走的是 con.Error 分支并 return，不会渲染首页；为空的是案例读取失败时的表现。 C：首页不要求登录，错误也不会跳转。 D：con.Error 用 http.StatusOK 渲染 public/error.html，所以状态是 200。 回看：处理函数取数据。',
        },
        {
          id: 'project-map-request-v1-q4',
          version: 1,
          question: '把模板里的 {{ template "public/header.html" . }} 末尾的点去掉，页头会怎样？',
          options: [
            '整页报错，无法渲染',
            '页头拿不到 user 和 siteName，显示为空',
            '页头沿用上一次请求的数据',
            '没有影响，页头会自己读会话',
          ],
          answer: 1,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：不带点的 template 调用是合法写法，页面照样渲染。 B：那个点把整份数据交给页头，去掉后页头收到空数据，会员名和站点名都取不到。 C：模板不会保留别的请求的数据。 D：模板只能用交给它的数据，不能自己读会话。 回看：模板把数据变成页面。',
        },
        {
          id: 'project-map-request-v1-q5',
          version: 1,
          question: '有人反映首页案例区一直显示“暂无案例”，文章区却正常，按代码最先该核对什么？',
          options: [
            'FrontFilter 是否拦下了这次请求',
            'default/index.html 的 define 名字是否写错',
            'LatestArticles 是否返回了错误',
            'HomeCases 是否因查询出错返回空列表',
          ],
          answer: 3,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：请求被拦下就不会有文章区，整页都不会出现。 B：define 名字写错时整页渲染失败，不会只空一块。 C：文章出错会显示错误页，而这里文章区正常。 D：HomeCases 没有错误返回值，查询失败只得到空列表，range 的 else 分支就显示“暂无案例”。 回看：模板把数据变成页面。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['project-map-folders'],
      completeRoute: false,
    },
  ],
  blocks: [
    {
      id: 'project-map-folders-code1',
      file: 'frontend-go/main.go',
      title: '前台入口：启动时加载模板、静态文件和路由',
      scope: '只留下启动顺序；会话存储的约定值已隐藏，configs.ini 不在资料里。',
      segments: [
        {
          focus: ['project-map-folders'],
          code: `// 作用：前台站点的启动入口：读配置、连数据库和 Redis、加载模板、注册路由，再开始监听。
// 调用／请求：程序启动时执行一次。
// 传入：同目录的 configs.ini（资料未提供），端口、数据库、Redis 地址都写在里面。
// 返回：无返回值；Run 会一直阻塞，读不到配置时程序直接退出。
func main() {
	cfg, err := ini.Load("./configs.ini")
	if err != nil {
		// 没有配置就没有数据库地址，不再往下启动
		log.Fatalf("读取 configs.ini 失败：%v", err)
	}
	models.InitDB(cfg.Section("mysql"))
	tools.InitRedis(cfg.Section("redis"))

	r := gin.Default()
	// 模板里要用的函数必须在加载模板之前注册
	r.SetFuncMap(template.FuncMap{
		"unixToDate":      tools.UnixToDate,
		"orderStatusText": tools.OrderStatusText,
	})
	// templates 下每个页面组一个文件夹：login/index.html、order/polish.html ……
	r.LoadHTMLGlob("templates/**/*")
	// /static/… 的地址直接对应 static 文件夹：脚本、样式、图片和上传的稿件
	r.Static("/static", "./static")

	// 会话数据存在 Redis 里，浏览器只拿到名为 varnsid 的 Cookie
	store, _ := redis.NewStore(10, "tcp", cfg.Section("redis").Key("addr").String(), "",
		[]byte("[已隐藏的约定值]"))
	r.Use(sessions.Sessions("varnsid", store))

	// 每个区域一个路由文件：front.router.go、order.router.go、pay.router.go ……
	routers.FrontRoutersInit(r)
	routers.OrderRoutersInit(r)
	routers.PayRoutersInit(r)

	// 后台每小时清理一次没有变成订单的临时稿件（订单草稿一章细讲）
	go tools.CleanTempUploads()

	r.Run(":" + cfg.Section("app").Key("port").String())
}
`,
        },
      ],
    },
    {
      id: 'project-map-folders-code2',
      file: 'backend-php/admin/index.php',
      title: '后台入口：所有后台页面都从这里进入',
      scope: '',
      segments: [
        {
          focus: ['project-map-folders'],
          code: `<?php
// 作用：后台站点的入口脚本，所有后台页面都经过这里，例如 admin/index.php?m=Order&a=edit。
// 调用／请求：浏览器访问 admin/index.php；m 选控制器，a 选方法。
// 传入：查询参数 m、a；都不写时进入后台首页。
// 返回：无返回值；由框架找到 OrderAction 之类的控制器并输出页面。
define('APP_NAME', 'admin');
// actions、config、lang、views 都在 admin/app 下
define('APP_PATH', __DIR__ . '/app/');
// 框架在 backend-php/framework，和 admin 同级
define('FRAMEWORK_PATH', __DIR__ . '/../framework/');
// 调试模式会把 SQL 错误直接输出到页面，线上必须是 false
define('APP_DEBUG', false);

require FRAMEWORK_PATH . 'framework.php';
Framework::run();
`,
        },
      ],
    },
    {
      id: 'project-map-request-code1',
      file: 'frontend-go/routers/front.router.go',
      title: '路由注册：首页和几条前台页面路由',
      scope: '只留下首页和几条本课提到的路由，其余路由省略。',
      segments: [
        {
          focus: ['project-map-request'],
          code: `// 作用：注册前台页面的路由；全部挂在同一个路由组上，先经过前台过滤器 FrontFilter。
// 调用：main.go 启动时调用 routers.FrontRoutersInit(r)。
// 传入：r 为 main.go 里创建的 gin 引擎。
// 返回：无返回值。
func FrontRoutersInit(r *gin.Engine) {
	front := r.Group("/", middlewares.FrontFilter)
	// 首页：GET /，由 DefaultController 的 Index 方法处理
	front.GET("/", controllers.DefaultController{}.Index)
	// 登录页和登录提交，登录一章已经逐行读过
	front.GET("/login", controllers.LoginController{}.Index)
	front.POST("/login", controllers.LoginController{}.Login)
	// 会员中心：要求登录，未登录的访客会被 FrontFilter 送去登录页
	front.GET("/member/index", controllers.MemberController{}.Index)
}
`,
        },
      ],
    },
    {
      id: 'project-map-request-code2',
      file: 'frontend-go/controllers/default.controller.go',
      title: '首页处理：读文章和案例后渲染模板',
      scope: '',
      segments: [
        {
          focus: ['project-map-request'],
          code: `// 作用：前台首页的控制器；嵌入 BaseController，得到 DisplayTemplate 和 Error。
type DefaultController struct {
	BaseController
}

// 作用：显示网站首页：最新文章和精选案例。
// 请求：GET /，任何访客都能打开，不要求登录。
// 传入：c 为本次请求的上下文。
// 返回：无返回值；用模板 default/index.html 渲染整页，文章读不出时显示错误页。
func (con DefaultController) Index(c *gin.Context) {
	// 首页只取 6 篇最新文章和 4 个案例，数量写死在这里
	articles, err := models.LatestArticles(6)
	if err != nil {
		// 文章读不出来就显示错误页，不渲染半张首页
		con.Error(c, "页面暂时无法打开，请稍后再试")
		return
	}
	// 注意：HomeCases 没有错误返回值，查询出错时只得到空列表，首页照常显示
	cases := models.HomeCases(4)
	con.DisplayTemplate(c, "default/index.html", gin.H{
		"title":    "首页",
		"articles": articles,
		"cases":    cases,
	})
}
`,
        },
      ],
    },
    {
      id: 'project-map-request-code3',
      file: 'frontend-go/controllers/base.controller.go',
      title: '公共渲染：补上公共数据后输出页面',
      scope: '',
      segments: [
        {
          focus: ['project-map-request'],
          code: `// 作用：前台控制器共用的基础类型；各控制器嵌入它，得到下面两个方法。
type BaseController struct{}

// 作用：渲染一个前台页面，先补上每页都要的公共数据。
// 调用：各控制器的页面方法，例如 DefaultController.Index、LoginController.Index。
// 传入：tpl 为模板名（模板里 define 的名字），data 为页面自己的数据。
// 返回：无返回值；写出 HTTP 200 的整页 HTML。
// 注意：data 里和公共数据同名的键会被这里覆盖。
func (con BaseController) DisplayTemplate(c *gin.Context, tpl string, data gin.H) {
	data["user"] = tools.GetUser(c)     // 页头显示会员名或“登录”链接
	data["siteName"] = tools.SiteName() // 页头和标题里的站点名
	c.HTML(http.StatusOK, tpl, data)
}

// 作用：显示统一的错误页。
// 调用：页面方法在读不到数据时调用，调用之后必须 return。
// 传入：msg 为显示给访客的一句话。
// 返回：无返回值。
// 注意：HTTP 状态仍是 200，服务日志里看不出这次请求失败了。
func (con BaseController) Error(c *gin.Context, msg string) {
	c.HTML(http.StatusOK, "public/error.html", gin.H{
		"msg":      msg,
		"siteName": tools.SiteName(),
	})
}
`,
        },
      ],
    },
    {
      id: 'project-map-request-code4',
      file: 'frontend-go/templates/default/index.html',
      title: '首页模板：取出文章和案例的数据',
      scope: '省略了样式类和轮播图等与数据无关的标记。',
      segments: [
        {
          focus: ['project-map-request'],
          code: `{{ define "default/index.html" }}
<!-- 模板名写在 define 里，必须和 DisplayTemplate 收到的名字一字不差 -->
<!-- 末尾的点把整份数据交给页头，页头才拿得到 user 和 siteName -->
{{ template "public/header.html" . }}
<main class="home">
  <section class="home-articles">
    <h2>最新文章</h2>
    <!-- range 逐条取出 Index 交来的 articles；列表为空时这一段不输出 -->
    {{ range .articles }}
    <a href="/article/{{ .Id }}">{{ .Title }}</a>
    <!-- unixToDate 是 main.go 用 SetFuncMap 注册的模板函数 -->
    <span>{{ unixToDate .AddTime }}</span>
    {{ end }}
  </section>
  <section class="home-cases">
    <h2>精选案例</h2>
    {{ range .cases }}
    <div class="case-item">{{ .Title }}</div>
    {{ else }}
    <!-- 没有案例或 HomeCases 查询出错，都会走到这里 -->
    <p>暂无案例</p>
    {{ end }}
  </section>
</main>
{{ template "public/footer.html" . }}
{{ end }}
`,
        },
      ],
    },
  ],
  recaps: {
    'project-map-folders': {
      intro: '回想一下：一个问题冒出来时，怎样在三部分资料里找到起点。',
      parts: [
        {
          id: 'side',
          before: '客户在网站上看到的错误提示，先到 ',
          after: ' 里找写出它的处理函数。',
          options: ['frontend-go', 'backend-php', 'database'],
          answer: 0,
          explanation: '客户网站是 Go 写的前台，路由、处理函数和模板都在 frontend-go 里。',
          review: '三部分资料的分工',
        },
        {
          id: 'missing',
          before: '项目地图里说明以“资料未提供：”开头的行，表示',
          after: '。',
          options: ['这个文件还没有课程讲解', '项目要用它但资料里没有', '这是一个备份副本'],
          answer: 1,
          explanation:
            '这类行标出项目运行需要、课程资料却缺少的东西，例如 configs.ini；相关的结论要另外核对。',
          review: '使用项目地图卡片',
        },
      ],
    },
    'project-map-request': {
      intro: '把首页请求从地址到页面再走一遍。',
      parts: [
        {
          id: 'filter',
          before: '首页路由挂在 r.Group("/", middlewares.FrontFilter) 上，所以请求先经过 ',
          after: '，再进入 DefaultController.Index。',
          options: ['DisplayTemplate', 'LoadHTMLGlob', 'FrontFilter'],
          answer: 2,
          explanation: '路由组上挂的中间件在组内每个处理函数之前执行。',
          review: '路由把地址交给谁',
        },
        {
          id: 'empty',
          before: '首页案例区显示“暂无案例”，可能是确实没有案例，也可能是 ',
          after: ' 查询出错后返回了空列表。',
          options: ['HomeCases', 'LatestArticles', 'GetUser'],
          answer: 0,
          explanation: 'HomeCases 没有错误返回值，出错时和没有数据一样走到 range 的 else 分支。',
          review: '模板把数据变成页面',
        },
      ],
    },
  },
  goals: {
    'project-map-folders': {
      purpose: '刚接手 Varn 代码、要判断一个问题该从哪部分资料查起时使用。',
      required: [
        [
          '按问题出现的位置选根目录',
          '能说出客户网站上的问题先查 frontend-go，员工后台的问题先查 backend-php。',
        ],
        ['读懂项目地图的行说明', '能区分“包含：”和“资料未提供：”两种说明，知道缺失的东西会限制哪些结论。'],
        ['从 main.go 认出加载顺序', '能指出模板、静态文件和路由分别由 main.go 的哪一行加载。'],
        ['认出后台的唯一入口', '能说出后台每个页面都经过 admin/index.php，并先载入 framework.php。'],
      ],
      notRequired: [
        '不需要记住每个文件夹里有哪些文件，随时用项目地图查。',
        '不需要看懂框架怎样分派 m 和 a，基础一章会逐行读。',
      ],
      practice:
        '在练习副本里让 AI 助手只根据 main.go 和 admin/index.php 列出前台和后台各自的启动步骤，再对照项目地图逐项核对它提到的文件是否真的存在。',
    },
    'project-map-request': {
      purpose: '要弄清一个前台页面由哪段代码处理、数据从哪里来时使用。',
      required: [
        ['找到请求先经过的代码', '能说出路由组上的 FrontFilter 在处理函数之前执行。'],
        ['说出公共数据从哪里来', '能指出 user 和 siteName 是 DisplayTemplate 补进数据的。'],
        ['判断处理函数的错误出口', '能说出文章读取出错时页面得到 HTTP 200 的错误页，而不是 500。'],
        ['读懂模板取数据的写法', '能解释 template 调用末尾的点和 range 的 else 分支各起什么作用。'],
      ],
      notRequired: [
        '不需要知道 FrontFilter 的全部规则，登录一章讲过它的回跳分支。',
        '不需要读 LatestArticles 的查询语句，文章一章再讲。',
      ],
      practice:
        '在练习副本里故意把 default/index.html 的 define 名字改错，请 AI 助手根据报错和代码说明为什么整页失败，改回后确认首页恢复，再把两次的响应对照保存。',
    },
  },
  narrations: {
    'project-map-folders':
      '这是项目课程的第一课。在读任何功能之前，我们先认清 Varn 的资料是怎样分的：frontend-go 是客户用的网站，用 Go 写成；backend-php 是员工用的后台，用 PHP 写成；database 里只有一个 varn_structure.sql，是两边共用的数据库的表结构。记住一句话就够了：问题出现在谁的屏幕上，就先去谁的那一边找。\n\n' +
      '本课的页面上有一张项目地图卡片。点开文件夹，一层层往下看，每一行下面都有一句说明。源文件的说明以“包含：”开头，列出文件里定义的函数名，你可以先凭这一行判断要找的函数在不在这个文件里。讲过这个文件的课程会在下面显示“查看相关课程”，点一下就能跳过去。以“资料未提供：”开头的行，比如 configs.ini，是项目要用但资料里没有的东西，卡片最下面的资料缺口列表会说明它们限制了哪些结论。\n\n' +
      '再看两个入口文件。main.go 依次读配置、连数据库和 Redis、注册模板函数、加载 templates 下的模板、把 /static 对应到 static 文件夹、挂上会话，然后调用各个路由文件的注册函数，最后开始监听。后台的 admin/index.php 更短，只定义几个路径常量，载入 framework.php，调用 Framework::run，后台每个页面都从这里进去。\n\n' +
      '举个排查的例子：员工说后台改了订单状态，客户网站上却没变。这时不要只盯着一边，先在 varn_structure.sql 里确认订单表的字段，再分别找后台写它、前台读它的代码。你可以请 AI 助手只根据这几个文件，指出写入和读取用的是不是同一个字段，并标出哪些地方它需要看到缺失的配置才能确认。\n\n' +
      '下一课我们就沿着 main.go 注册的路由，跟一次首页请求，从路由走到处理函数，再走到模板。',
    'project-map-request':
      '上一课认清了资料的三部分，也看到 main.go 在启动时注册了各个区域的路由。这一课我们跟一次最简单的请求：浏览器打开首页，看它经过哪几段代码，最后变成一整页 HTML。\n\n' +
      '第一站是 routers 里的 FrontRoutersInit。它先建了一个路由组，组上挂着前台过滤器 FrontFilter，所以组里的每条路由都先经过它。首页那一行把 GET 斜杠交给 DefaultController 的 Index 方法。第二站就是 Index：它读 6 篇最新文章，读出错就调用 Error 显示错误页，并且马上 return；接着读 4 个案例，最后调用 DisplayTemplate。DisplayTemplate 往数据里补上当前会员和站点名，再用 HTTP 200 写出页面。第三站是模板 default/index.html，第一行的 define 名字必须和 Index 交给 DisplayTemplate 的名字一模一样；插入页头时末尾那个点，把整份数据交给了页头；range 逐条输出文章，案例区的 range 还带着 else，列表为空时显示暂无案例。\n\n' +
      '这里有两个容易误判的地方。一是 Error 写出的也是 200，服务日志看不出失败，要看页面内容。二是 HomeCases 没有错误返回值，查询出错和确实没有案例，页面上看起来完全一样。假如有人说首页案例区总是空的，而文章区正常，就可以排除过滤器和模板名字的问题，因为那样整页都会出错。你可以请 AI 助手核对 HomeCases 的查询条件和它吞掉错误的地方，并建议怎样临时加一行日志来区分这两种情况，验证后再删掉。\n\n' +
      '项目地图这一章到这里就结束了。下一章补上读这些代码够用的 Go 和 PHP 语法，让你能逐行看懂参数、变量、分支和返回值。',
  },
};

/**
 * A module body is evaluated once, so repeated imports receive this same object and not a fresh
 * copy. Its arrays and records are not frozen; code that sorts or edits them in place would change
 * what other importers see, so copy before changing. The export has no name of its own, leaving
 * each importer free to choose one.
 */
export default chapter;
