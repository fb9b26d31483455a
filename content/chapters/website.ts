// Chapter "website": how a page of the customer site is put together from the shared render step,
// the header and footer templates, styles and scripts, and how an interaction goes back to the server.
import type { ChapterModule } from '@/content/types';

/**
 * Fills connection.after of website-route and nothing else. The two earlier lessons put the next
 * lesson's summary in that field, but website-route comes last in lessonIds, so there is no
 * following summary in this chapter to borrow and a fixed sentence closes the chain. If a fourth
 * lesson is appended, give website-route the new lesson's summary and move this constant to the
 * new last lesson. Like the other text constants, it has to stay above chapter: the object literal
 * reads them while the module loads, and a const read before its declaration throws a
 * ReferenceError, so the import would fail.
 */
const ROUTE_AFTER = '本章到此结束，回到章节列表继续学习下一个功能。';

/**
 * Read in three places: summary and connection.now of website-layout, and connection.before of
 * website-interaction. One edit therefore changes two lessons, and the sentence has to make sense
 * both as what this lesson teaches and as what the reader already knows when the next one starts.
 * That is why it states an ability and does not say "this lesson". Its list runs in the same order
 * as the lesson's sections: common data, header and footer, then styles and scripts. The lesson's
 * own connection.before is written inline, because the text before it belongs to the order chapter
 * and has no constant here.
 */
const LAYOUT_SUMMARY =
  '能说出一张前台页面由哪几块拼成：DisplayTemplate 补上的公共数据、页头页脚模板、样式和脚本文件，以及它们各自读了哪些数据。';
/**
 * The middle link of the chain, and the one summary whose text reaches all three lessons:
 * connection.after of website-layout, summary and connection.now of website-interaction, and
 * connection.before of website-route. If the lessons are reordered, these references have to be
 * rewired by hand along with lessonIds, because nothing here derives the neighbours from the
 * order; otherwise a lesson would announce the wrong successor. The clauses follow the three
 * sections in turn: what sendMessage checks, what Save checks on top of that, and how the result
 * gets back to the tip bar. Keep that order when a section moves.
 */
const INTERACTION_SUMMARY =
  '能沿页脚留言框读出一次页面交互：varn.js 的 sendMessage 检查了什么、MessageController.Save 又查了什么，结果怎样回到页面的提示条上。';
/**
 * Shown as connection.after of website-interaction and as both summary and connection.now of
 * website-route. It promises two things, and the lesson has to deliver both: following a request
 * through its stages, which the request and render sections cover, and naming the evidence for
 * each stage, which the evidence section covers. The optional section on static registrations is
 * not promised in full, only the step that serves static files, so a reader who skips that section
 * still reaches the goal stated here. Dropping the evidence section would leave the second half of
 * this sentence without support.
 */
const ROUTE_SUMMARY =
  '能把一次展示页请求从路由、处理函数、公共渲染到页头模板和静态文件逐段走通，并说出页面不对时各段该看的证据。';

/**
 * Used twice in website-layout, as why and as the text of the data section, so both views change
 * together. The \n\n separates paragraphs, and their order is part of the contract: the recap on
 * common data sends the reader to the first paragraph, while quizzes 1 and 5 send them to the
 * second for overwriting and for nil. Swapping or merging paragraphs breaks those pointers without
 * any type error. The claims mirror the website-render-file1 block: two plain assignments run
 * before c.HTML, so a page that passes siteName "X" still renders the value of tools.SiteName(),
 * and a nil map panics at the first assignment.
 */
const LAYOUT_DATA =
  '前台每个页面方法的最后一步都是 con.DisplayTemplate(c, 模板名, 数据)。DisplayTemplate 写在 base.controller.go 的 BaseController 上，各控制器嵌入它就能调用。它先往页面交来的 data 里补两项公共数据：user 是 tools.GetUser(c) 取出的会话会员，未登录时 Id 为 0；siteName 是 tools.SiteName() 给出的站点名。然后 c.HTML(http.StatusOK, tpl, data) 按模板名渲染整页。\n\n这里有两点要记住。第一，补数据是直接写进 data 的，页面自己交了同名的 user 或 siteName，会被这里覆盖。第二，data 是一个 map，调用方传 nil 时，data["user"] = … 会让程序 panic；所有页面方法都写成 gin.H{…}，正是为了交给它一个真正的 map。';
/**
 * First half of the lesson's mechanism and the whole header section. Quiz 2 points at paragraph
 * one, for the login area, and quiz 4 at paragraph two, for what a page loses without the footer.
 * The branch on .user.Id relies on Go templates treating the integer 0 as false: Id 0 takes the
 * else arm and prints the two links, while Id 7 prints UserName. The trailing dot in the template
 * call matters just as much, since it hands the data on; without it the included header would get
 * nil and could not read title, siteName or user.
 */
const LAYOUT_HEADER =
  '页面模板的第一行通常是 {{ template "public/header.html" . }}，末尾的点把整份数据交给页头。public/header.html 用到三样数据：<title> 里是 .title 加上 .siteName；导航链接是写死的四条；右上角按 .user.Id 判断，非 0 显示会员名并链到 /member/index，为 0 显示“登录”和“注册”。\n\n模板名必须和 define 的名字一字不差，main.go 的 LoadHTMLGlob 把 templates 下所有文件读进来，按 define 的名字找模板。页脚 public/footer.html 输出版权一行，再用 {{ template "public/message.html" . }} 套进留言框，最后放一个 id 为 varnTip 的提示条和 </body></html>。所以不套页脚的页面，既没有留言框，也没有提示条。';
/**
 * Joined after LAYOUT_HEADER with \n\n to form mechanism, so there it becomes paragraphs three and
 * four, while in its own section the numbering starts again at one. The "second paragraph" cited
 * by quiz 3 and by the version recap means the section. The value 20240301 is repeated by hand in
 * the terms list, in the first two advanced items' subject matter and twice in the header.html
 * block, so a change to it has to reach every copy or the prose will contradict the code shown.
 * The browser caches by full address: the same v means the same cache entry, whatever the server
 * now holds.
 */
const LAYOUT_ASSETS =
  '页头在 <head> 里引入三个静态文件：/static/styles/varn.css、/static/scripts/jquery.min.js 和 /static/scripts/varn.js。它们都从 main.go 登记的 r.Static("/static", "./static") 取，地址里的 /static 对应 static 文件夹。脚本放在 <head> 里，是因为各页面的内联脚本（比如登录页的 initSubmit）在页面中间就要调用 varnPost，必须先加载。\n\n样式和脚本的地址后面都带着 ?v=20240301。这个版本号写死在页头里：改了 varn.css 或 varn.js 而不改 v，浏览器可能继续用缓存里的旧文件，表现为“服务器上的文件已经改了，页面还是老样子”。varn.css 里的 @media (max-width: 768px) 在窄屏下把导航整体隐藏，只留站名和登录入口；.varn-tip 默认 display: none，加上 show 才出现，加上 error 变成红色。';

/**
 * Doubles as why and as the script section of website-interaction; quizzes 1 and 2 both cite its
 * second paragraph. The pattern is written with a doubled backslash because a JavaScript string
 * drops a single one before d: '\d' would reach the reader as plain d. The same doubling appears
 * in the varn.js block, whose template literal follows the same rule. Traced through sendMessage,
 * ten digits fail the pattern and return before varnPost, and content of four characters after
 * trimming fails the < 5 test, while five pass. The button is disabled only after both checks, so
 * a rejected input leaves it usable.
 */
const INTERACTION_SCRIPT =
  '每个套用公共页脚的页面底部都有一个留言框，模板是 public/message.html：称呼、手机号、想咨询的问题，以及一个“提交”按钮。表单写了 onsubmit="return false"，按回车不会整页提交；按钮调的是 varn.js 里的 sendMessage。\n\nsendMessage 先用正则 /^1\\d{10}$/ 检查手机号，不符合就 varnTip(\'请填写 11 位手机号\', true)；内容去掉空白后不足 5 个字，就提示“留言至少 5 个字”，两种情况都不发请求。通过后禁用按钮，用 varnPost 把 nickname、mobile、content 和 page（当前的 location.pathname）交给 /message。称呼的输入框叫 nickname 而不叫 name，因为脚本里 form.name 取到的是表单自己的 name 属性，不是那个输入框。page 字段让客服知道访客是在哪一页留的言。';
/**
 * First half of mechanism and the server section. Quiz 3 and the page-check recap cite paragraph
 * one, quiz 4 and the rate recap paragraph two. The codes 400, 429 and 200 live in the JSON body,
 * while Save answers with http.StatusOK each time, which is why a refusal still arrives in the
 * page's success callback. The count is read before the insert and compared with >= 5: with four
 * recent rows the message is saved as the fifth, and the next attempt sees five and is refused.
 * The window slides, as since is the current time minus one hour, not the start of a clock hour.
 */
const INTERACTION_SERVER =
  'POST /message 由 MessageController.Save 处理，不要求登录。c.ShouldBind 按 MessageForm 校验：mobile 必填、恰好 11 位、全是数字；content 必填、5 到 300 字；nickname 最多 20 字；page 最多 200 字。不满足回 code 400“请填写正确的手机号和留言内容”。页面的正则比服务器严格（要求以 1 开头），服务器只查位数和数字，绕过页面提交的 00000000000 也能通过。\n\n然后是频率限制：CountMessagesSince(ip, since) 数一数同一 c.ClientIP() 在最近一小时里留了几条，满 5 条回 code 429“留言太频繁，请稍后再试”。和登录的失败次数一样，ClientIP 会看代理头，同一出口地址后面的所有访客共用这 5 条。通过后写一行 varne_message：member_id 取 GetUser(c).Id，未登录为 0；status 为 0 表示客服还没跟进。成功回 code 200“已收到，客服会尽快联系您”。';
/**
 * Second half of mechanism and the tip section; quiz 5 relies on paragraph two for the alert
 * fallback. Clearing the old timer matters when tips overlap. Say one appears at 0 s and another
 * at 2 s: with clearTimeout the second stays until 5 s, without it the first timer would hide it
 * at 3 s. The timer is kept on the element itself, so successive calls share it, and the first
 * call clears undefined, which does nothing. Assigning className as a whole also removes a
 * leftover error class, so a green tip after a red one does not stay red.
 */
const INTERACTION_TIP =
  '回复回到 sendMessage 的 success 回调：先恢复按钮，code 为 200 时清空内容框，用绿色提示条显示 msg；否则用红色提示条显示 msg。称呼和手机号不清空，方便再留一条。网络失败或回复不是合法 JSON 时，varnPost 调 error 回调，恢复按钮并提示“网络错误，请稍后再试”。\n\nvarnTip 找 id 为 varnTip 的元素，写入文字、加上 show（出错再加 error），3 秒后把 class 改回 varn-tip。它先 clearTimeout 上一次的计时，连续提示时不会被前一条的计时提前收起。页面没有套用公共页脚、找不到提示条时，varnTip 退回 alert。排查“点了提交没反应”，先看按钮是否一直是禁用状态，再看浏览器控制台里 /message 的回复。';

/**
 * Serves as why and as the request section of website-route; quizzes 1 and 3 cite its second
 * paragraph, so the slug and status rules have to stay there. Two routes share one handler, and
 * the slug comes from different places: /service/polish yields "polish" from the path parameter,
 * while /about has no parameter, so c.Param returns an empty string and trimming the slashes from
 * the path gives "about". The varne_page row for that page therefore needs exactly the slug
 * "about"; renaming the route without renaming the row would lead to the error page. The steps
 * listed here are also the first two entries of the lesson's flow.
 */
const ROUTE_REQUEST =
  '以“关于我们”为例走一遍。浏览器请求 GET /about，gin 在 FrontRoutersInit 登记的路由组里找到 front.GET("/about", controllers.PageController{}.Show)。路由组挂着 FrontFilter，它先执行；/about 不是会员路径，FrontFilter 放行。服务介绍走 /service/:slug，也交给同一个 Show。\n\nPageController.Show 先取路径参数 slug；/about 没有参数，就用去掉两端斜杠的路径本身“about”作 slug。PageBySlug 只查 status 为 1 的单页，查不到或查询出错都显示错误页“页面不存在”。查到后，把 page.Title 作为 title、把 template.HTML(page.Content) 作为 content 交给 DisplayTemplate。正文是后台编辑器保存的 HTML，转成 template.HTML 才不会被转义成一堆尖括号，这也意味着正文里的脚本会原样执行，后台的编辑权限要管好。';
/**
 * First half of the lesson's mechanism. Quiz 2 and the error-status recap both depend on the
 * second paragraph, which explains why an unknown slug answers 200: the route /service/:slug
 * matches, PageBySlug returns an error, and Error renders with http.StatusOK. It also says Error
 * passes only msg and siteName. The first advanced item builds on that fact: the shared header
 * evaluates .user.Id, which fails when user is absent, so error.html cannot include it. If Error's
 * status or its data changes, this text, the quiz, the recap, the narration and the goal about the
 * status code have to change together.
 */
const ROUTE_RENDER =
  'DisplayTemplate 补上 user 和 siteName，c.HTML 按名字找到 page/show.html。模板先套页头：<title> 显示“关于我们 - 站点名”，右上角按 .user.Id 显示会员名或登录链接；中间输出 {{ .content }}；最后套页脚，带上留言框和提示条。浏览器收到 HTML 后，再按页头里的地址去取 varn.css、jquery.min.js 和 varn.js，这三个请求由 r.Static 直接从 static 文件夹返回，不经过任何控制器。\n\n要注意 Error 的写法：BaseController.Error 用 HTTP 200 渲染 public/error.html，只交 msg 和 siteName 两项。所以 /service/abc 这样不存在的地址，回的也是 200，服务日志和搜索引擎都看不出这是一张错误页。';
/**
 * Follows ROUTE_RENDER in mechanism and stands alone as the evidence section, whose first
 * paragraph quiz 4 cites. The symptoms are listed in the order a request travels, and each one
 * rules out the stages before it. A plain 404 means no route matched; the page-not-found text
 * shows that the route and the handler ran, so the row and its status are next; a wrong title
 * means the row was found, which moves the search to the template data; stale styles concern
 * separate requests made after the HTML arrived. Insert a new symptom at its place on that path,
 * or the elimination stops working.
 */
const ROUTE_EVIDENCE =
  '页面显示不对时，按这条路分段找证据。地址打开是 404 纯文字：没有登记路由，去 FrontRoutersInit 找。显示“页面不存在”：路由和处理函数都对，去 varne_page 查这个 slug 的行，看 status 是不是 1。标题或会员名不对：看 DisplayTemplate 交了什么，以及页面有没有交同名的键。样式或脚本是旧的：看页头里的 ?v= 有没有改，再在浏览器开发者工具里看这几个静态文件的回复。\n\n每一段都有自己的证据：路由表、处理函数的分支、数据库的一行、模板里的变量、静态文件的回复。先确定问题落在哪一段，再去读那一段的代码，比从头通读整个项目快得多。';
/**
 * Used only as the text of static-entry-family, the one section marked optional: true, and left
 * out of why and mechanism, so the lesson's main line reads on without it. Quiz 5 and the
 * static-path recap still draw on it, which means removing the section would leave both pointing
 * at a missing title. The single-file entries are needed because r.Static serves only addresses
 * below /static: ./static/robots.txt would otherwise be reachable as /static/robots.txt but not as
 * /robots.txt. The favicon entry also shows that address and file location may differ, since it
 * maps to a file in static/images.
 */
const ROUTE_STATIC =
  'main.go 里和静态文件有关的登记是一族：r.Static("/static", "./static") 把整个 static 文件夹按地址公开；r.StaticFile 再把 /favicon.ico、/robots.txt、/sitemap.xml 三个根路径上的地址各对应到 static 里的一个文件，因为浏览器和搜索引擎只会到根路径去找它们。这些登记都挂在引擎 r 上，不在任何路由组里，所以不经过 FrontFilter，也不看是否登录。\n\n这意味着 static 下的任何文件，知道地址就能取到。订单草稿一章读过，临时上传的稿件就在 static 下，这是一个要核对的风险；正式订单的稿件、成稿和电子发票放在 tools.UploadRoot() 指向的上传根目录，不在 static 下，只能经过检查归属的下载处理函数取到。新加静态文件时，先问一句：它能不能给任何人看。';

/**
 * The parts are tied by strings that the literal itself does not check. Each id in lessonIds must
 * reappear as a lesson id and as a key in recaps, goals and narrations, and each blockIds entry
 * must name an id in blocks. A quiz answer is a zero-based index, while its explanation uses
 * letters: answer 1 means B. Reordering options therefore means changing both the index and the
 * letters. Section titles are quoted word for word in the review hints, so renaming a section
 * breaks those hints. Two blocks, website-render-file1 and website-render-file2, are shared by the
 * layout and route lessons, and an edit shows in both.
 */
const chapter: ChapterModule = {
  chapter: {
    id: 'website',
    order: 180,
    title: '页面显示：模板、样式与脚本',
    description:
      '一张前台页面怎样拼出来：公共数据、页头页脚模板、样式和脚本文件，以及页面交互怎样回到服务器。',
    prerequisites: ['order-journey'],
    lessonIds: ['website-layout', 'website-interaction', 'website-route'],
    advanced: [
      {
        title: '公共数据要有固定的名字和来源',
        body: 'DisplayTemplate 直接往页面数据里写 user 和 siteName，页面交的同名键会被覆盖；Error 只交两项、不带 user，页头里的 .user.Id 在错误页上会让模板执行出错，所以错误页不能套用页头。公共数据一多，这种“谁写了哪个键”的问题就难查。',
        action:
          '把公共数据收进一个固定的键（例如 common），页面数据和公共数据分开；Error 也经过同一个补数据的函数。验证时各打开一个普通页、一个错误页和一个交了 title 的页，确认页头正常、页面自己的数据没有被覆盖。',
      },
      {
        title: '静态文件的版本号不能靠手改',
        body: '页头里的 ?v=20240301 是手写的，改了样式或脚本而忘了改它，用户看到的就是缓存里的旧文件；改了它又会让所有用户重新下载全部静态文件。问题常常表现为“只有部分用户看到旧页面”。',
        action:
          '在启动时按文件内容算出各静态文件的摘要，作为模板数据交给页头，地址写成 varn.js?v=<摘要>。验证时改动 varn.js 一个字符，确认页头里的地址变了、未改动的 varn.css 地址不变，浏览器只重新下载了 varn.js。',
      },
      {
        title: '公开目录里只放能给任何人看的文件',
        body: 'r.Static 和 r.StaticFile 登记在引擎上，不经过 FrontFilter，static 下的文件知道地址就能取到。临时上传的稿件就放在 static 下，页面上的随机文件名并不能代替权限检查。',
        action:
          '把临时稿件移出 static，改由一个检查会话的处理函数提供预览；再列出 static 下的所有子目录，逐个确认是否真的需要公开。验证时不登录直接请求一个临时稿件的旧地址，确认得到 404，登录的本人仍能预览。',
      },
    ],
  },
  lessons: [
    {
      id: 'website-layout',
      chapterId: 'website',
      number: '01',
      title: '页面骨架：公共数据与页头页脚',
      question: '一张前台页面由哪几块拼成，页头、页脚和静态文件各自读了哪些数据？',
      terms: [
        ['公共数据', 'DisplayTemplate 给每个页面补上的 user 和 siteName，页头靠它们显示会员名和站名。'],
        ['模板名', '模板里 {{ define "…" }} 写的名字，c.HTML 和 {{ template "…" }} 都按它找模板。'],
        ['版本号', '静态文件地址后的 ?v=20240301，改了文件要同时改它，浏览器才会重新下载。'],
      ],
      summary: LAYOUT_SUMMARY,
      connection: {
        before:
          '订单全程一章跟着一张订单走完了交接；从本章起转向网站本身的显示和管理功能，先看一张前台页面怎样由公共数据、模板、样式和脚本拼出来。',
        now: LAYOUT_SUMMARY,
        after: INTERACTION_SUMMARY,
      },
      why: LAYOUT_DATA,
      mechanism: [LAYOUT_HEADER, LAYOUT_ASSETS].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'data', title: '每页都有的公共数据', text: LAYOUT_DATA, optional: false },
        { id: 'header', title: '页头页脚读了什么', text: LAYOUT_HEADER, optional: false },
        { id: 'assets', title: '样式、脚本与版本号', text: LAYOUT_ASSETS, optional: false },
      ],
      flow: [
        '页面方法把自己的数据交给 DisplayTemplate。',
        'DisplayTemplate 补上 user 和 siteName，c.HTML 按模板名渲染整页。',
        '页面模板套用页头和页脚，页头按 .title、.siteName、.user 输出标题和登录区。',
        '浏览器按页头里的地址取回 varn.css、jquery.min.js 和 varn.js。',
      ],
      blockIds: [
        'website-render-file1',
        'website-render-file2',
        'website-layout-code2',
        'website-layout-code3',
      ],
      quizzes: [
        {
          id: 'website-layout-v1-q1',
          version: 1,
          question: '页面方法交给 DisplayTemplate 的数据里也有 siteName，渲染时用的是哪一个？',
          options: [
            '页面交来的那个，公共数据只补缺',
            'tools.SiteName() 给出的，它会覆盖同名键',
            '两个拼在一起显示',
            '渲染报错，提示键重复',
          ],
          answer: 1,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：DisplayTemplate 不判断键是否已存在，直接赋值。 B：data["siteName"] = tools.SiteName() 写在 c.HTML 之前，同名键被覆盖，函数开头的“注意：”说的就是这件事。 C：map 的一个键只有一个值，不会拼接。 D：给 map 的已有键赋值是正常操作，不会报错。 回看：“每页都有的公共数据”一节的第二段。',
        },
        {
          id: 'website-layout-v1-q2',
          version: 1,
          question: '未登录的访客打开首页，页头右上角显示什么？',
          options: [
            '空着，因为没有 user',
            '会员名显示为空字符串',
            '“登录”和“注册”两个链接',
            '直接跳转到登录页',
          ],
          answer: 2,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：DisplayTemplate 总会补上 user，只是未登录时 Id 为 0。 B：{{ if .user.Id }} 为假，会员名那一支不会输出。 C：Id 为 0 走 else，输出“登录”和“注册”。 D：首页不要求登录，FrontFilter 放行，页头也不跳转。 回看：“页头页脚读了什么”一节的第一段。',
        },
        {
          id: 'website-layout-v1-q3',
          version: 1,
          question: '改了 varn.js 并上传到服务器，部分用户仍在用旧脚本，最先该核对什么？',
          options: [
            'r.Static 是否指向了别的目录',
            'DisplayTemplate 是否补了 user',
            'varn.js 有没有语法错误',
            '页头里脚本地址的 ?v= 是否改了',
          ],
          answer: 3,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：新文件已在服务器上，r.Static 没变，取到的就是新文件，问题在浏览器根本没来取。 B：公共数据和脚本缓存无关。 C：语法错误会让所有人的脚本都失效，而不是部分用户用旧的。 D：版本号写死在 header.html 里，地址不变时浏览器会用缓存里的旧文件。 回看：“样式、脚本与版本号”一节的第二段。',
        },
        {
          id: 'website-layout-v1-q4',
          version: 1,
          question: '一个新页面的模板没有套用 public/footer.html，这个页面会缺什么？',
          options: ['页头的登录区', '留言框和提示条', 'varn.js 的全部函数', '<title> 里的站点名'],
          answer: 1,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：登录区在页头里，和页脚无关。 B：留言框由页脚里的 {{ template "public/message.html" . }} 套进来，提示条 varnTip 也写在页脚里。 C：varn.js 是页头在 <head> 里引入的，页脚缺了也照样加载。 D：<title> 在页头里。 回看：“页头页脚读了什么”一节的第二段。',
        },
        {
          id: 'website-layout-v1-q5',
          version: 1,
          question: '有人写了 con.DisplayTemplate(c, "page/show.html", nil)，请求时会怎样？',
          options: [
            '正常显示，只是没有页面数据',
            '页头显示“登录”，其余为空',
            '给 nil 的 map 赋值，程序 panic',
            'gin 自动换成空的 gin.H',
          ],
          answer: 2,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：DisplayTemplate 第一行就要往 data 里写 user，走不到渲染。 B：模板根本没有开始渲染。 C：data 为 nil 时 data["user"] = … 是对 nil map 赋值，Go 会 panic，请求以 500 结束。 D：DisplayTemplate 没有替换 nil 的逻辑，gin 也不会插手。 回看：“每页都有的公共数据”一节的第二段。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['project-map-request'],
      completeRoute: false,
    },
    {
      id: 'website-interaction',
      chapterId: 'website',
      number: '02',
      title: '页面交互：留言框的一次提交',
      question:
        '页脚留言框的一次提交，页面脚本检查了什么，服务器又怎样检查、限频和写入，结果怎样回到页面上？',
      terms: [
        ['提示条', '页脚里 id 为 varnTip 的元素，varnTip 往里写文字，3 秒后收起。'],
        ['留言', 'varne_message 的一行：称呼、手机号、内容、所在页面和来源地址，status 0 表示未跟进。'],
        ['频率限制', '同一来源地址一小时最多 5 条留言，按 c.ClientIP() 计数。'],
      ],
      summary: INTERACTION_SUMMARY,
      connection: {
        before: LAYOUT_SUMMARY,
        now: INTERACTION_SUMMARY,
        after: ROUTE_SUMMARY,
      },
      why: INTERACTION_SCRIPT,
      mechanism: [INTERACTION_SERVER, INTERACTION_TIP].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'script', title: '留言框的页面脚本', text: INTERACTION_SCRIPT, optional: false },
        { id: 'server', title: '服务器的检查、限频与写入', text: INTERACTION_SERVER, optional: false },
        { id: 'tip', title: '结果回到提示条', text: INTERACTION_TIP, optional: false },
      ],
      flow: [
        '访客在页脚留言框填写手机号和内容，点“提交”调 sendMessage。',
        'sendMessage 检查手机号和字数，用 varnPost 把表单和当前路径交给 /message。',
        'MessageController.Save 校验字段、按来源地址限频，写入一行 varne_message。',
        'sendMessage 的回调按 code 清空内容框，用 varnTip 显示绿色或红色提示。',
      ],
      blockIds: ['website-interaction-code1', 'website-interaction-code2', 'website-interaction-code3'],
      quizzes: [
        {
          id: 'website-interaction-v1-q1',
          version: 1,
          question: '访客手机号填了 10 位就点“提交”，会发生什么？',
          options: [
            '请求发出，服务器回 code 400',
            '红色提示条显示“请填写 11 位手机号”，不发请求',
            '浏览器整页刷新',
            '留言照样保存，客服再核对',
          ],
          answer: 1,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：正则检查在 varnPost 之前，不通过就 return，请求不会发出。 B：/^1\\d{10}$/ 要求 1 开头共 11 位，10 位不通过，varnTip 以 isError 为 true 显示这句话。 C：表单的 onsubmit 返回 false，按钮也是 type="button"，不会整页提交。 D：页面已经拦下，到不了服务器。 回看：“留言框的页面脚本”一节的第二段。',
        },
        {
          id: 'website-interaction-v1-q2',
          version: 1,
          question: '留言写进 varne_message 时，page 一列记的是什么？',
          options: ['留言框所在模板的名字', '访客的来源地址', '留言时所在页面的路径', '分页用的页码'],
          answer: 2,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：模板名不会交给服务器。 B：来源地址记在 ip 一列，由 c.ClientIP() 取得。 C：sendMessage 提交 page: location.pathname，例如 /service/polish，客服据此知道访客在看哪一页。 D：留言不分页，这个字段和页码无关。 回看：“留言框的页面脚本”一节的第二段。',
        },
        {
          id: 'website-interaction-v1-q3',
          version: 1,
          question: '有人绕过页面，直接 POST mobile=00000000000 和一段正常内容，结果是？',
          options: [
            '回 code 400，手机号不以 1 开头',
            '回 code 429，被当成刷屏',
            '回 code 401，要求先登录',
            '保存成功，回“已收到”',
          ],
          answer: 3,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：以 1 开头的要求只在页面的正则里，MessageForm 只查 len=11 和 numeric。 B：只有同一地址一小时内满 5 条才回 429。 C：/message 不要求登录，member_id 为 0 也能写入。 D：11 位数字能通过 binding，限频未满，写入后回 code 200。 回看：“服务器的检查、限频与写入”一节的第一段。',
        },
        {
          id: 'website-interaction-v1-q4',
          version: 1,
          question: '某公司 6 位同事共用一个出口地址，第 6 位在同一小时内留言会看到什么？',
          options: [
            '红色提示“留言太频繁，请稍后再试”',
            '绿色提示“已收到，客服会尽快联系您”',
            '红色提示“网络错误，请稍后再试”',
            '按钮一直是禁用状态',
          ],
          answer: 0,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：CountMessagesSince 按 ClientIP 计数，6 人共用一个地址，第 6 条时已满 5 条，回 429，回调用红色提示条显示 msg。 B：限频不区分访客，只看地址。 C：429 也是合法的 JSON 回复，走 success 回调，不是网络错误。 D：success 回调第一行就恢复了按钮。 回看：“服务器的检查、限频与写入”一节的第二段。',
        },
        {
          id: 'website-interaction-v1-q5',
          version: 1,
          question: "一个不套公共页脚的页面里调用 varnTip('已保存')，会怎样？",
          options: [
            '什么都不显示',
            '脚本报错，页面停止响应',
            '弹出一个 alert 显示“已保存”',
            '在页面顶部插入一个新的提示条',
          ],
          answer: 2,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：varnTip 找不到元素时并不是静默返回。 B：开头判断了 !tip，不会对 null 取属性。 C：getElementById 返回 null，varnTip 退回 alert(msg) 后 return。 D：varnTip 不创建元素，只使用页脚里现成的那一个。 回看：“结果回到提示条”一节的第二段。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['website-layout', 'submit'],
      completeRoute: false,
    },
    {
      id: 'website-route',
      chapterId: 'website',
      number: '03',
      title: '页面路线：从地址到显示',
      question: '一次展示页请求怎样经过路由、处理函数、公共渲染和模板变成页面，页面不对时各段该看什么证据？',
      terms: [
        ['单页', 'varne_page 的一行，按 slug 找到，如 about、polish；正文是后台编辑器保存的 HTML。'],
        ['template.HTML', '告诉模板“这段文字已是 HTML，不要转义”；正文里的标签和脚本都会原样输出。'],
        [
          '静态登记',
          'main.go 里的 r.Static 和 r.StaticFile，把地址直接对应到 static 里的文件，不经过控制器。',
        ],
      ],
      summary: ROUTE_SUMMARY,
      connection: {
        before: INTERACTION_SUMMARY,
        now: ROUTE_SUMMARY,
        after: ROUTE_AFTER,
      },
      why: ROUTE_REQUEST,
      mechanism: [ROUTE_RENDER, ROUTE_EVIDENCE].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'request', title: '从地址到处理函数', text: ROUTE_REQUEST, optional: false },
        { id: 'render', title: '渲染与静态文件', text: ROUTE_RENDER, optional: false },
        { id: 'evidence', title: '分段找证据', text: ROUTE_EVIDENCE, optional: false },
        { id: 'static-entry-family', title: '静态文件的一族登记', text: ROUTE_STATIC, optional: true },
      ],
      flow: [
        '浏览器请求 /about，FrontRoutersInit 的路由组经 FrontFilter 交给 PageController.Show。',
        'Show 确定 slug，PageBySlug 取出已发布的单页，正文转成 template.HTML。',
        'DisplayTemplate 补上公共数据，page/show.html 套用页头页脚输出整页。',
        '浏览器按页头里的地址取静态文件，r.Static 直接从 static 文件夹返回。',
      ],
      blockIds: [
        'website-render-file1',
        'website-render-file2',
        'website-route-code2',
        'website-route-code3',
        'website-route-static-entry-family-1',
      ],
      quizzes: [
        {
          id: 'website-route-v1-q1',
          version: 1,
          question: 'GET /about 没有 slug 参数，Show 用什么去查 varne_page？',
          options: [
            '固定的 slug “index”',
            '空串，于是查不到',
            '去掉两端斜杠的路径“about”',
            '查询参数 page 的值',
          ],
          answer: 2,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：代码里没有“index”这个默认值。 B：slug 为空时有补救的分支，不会拿空串去查。 C：slug == "" 时 strings.Trim(c.Request.URL.Path, "/") 得到 about。 D：Show 不读查询参数。 回看：“从地址到处理函数”一节的第二段。',
        },
        {
          id: 'website-route-v1-q2',
          version: 1,
          question: '访客打开 /service/abc（后台没有这个单页），回复的 HTTP 状态是多少？',
          options: ['404', '500', '302', '200'],
          answer: 3,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：路由 /service/:slug 能匹配，gin 不会回 404；Show 查不到时走的是 con.Error。 B：查不到不是程序错误，Error 正常渲染。 C：没有任何跳转。 D：BaseController.Error 用 http.StatusOK 渲染错误页，状态是 200，这正是函数开头提醒的问题。 回看：“渲染与静态文件”一节的第二段。',
        },
        {
          id: 'website-route-v1-q3',
          version: 1,
          question: '后台把“关于我们”的 status 改成 0 之后，访客打开 /about 看到什么？',
          options: ['旧的正文，等缓存过期才变', '错误页“页面不存在”', '空白的正文，标题照常', '被送去登录页'],
          answer: 1,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：Show 每次都查库，这里没有缓存。 B：PageBySlug 只查 status 为 1 的行，查不到时 Error 显示“页面不存在”。 C：查不到就不会渲染 page/show.html。 D：/about 不是会员路径，FrontFilter 放行。 回看：“从地址到处理函数”一节的第二段。',
        },
        {
          id: 'website-route-v1-q4',
          version: 1,
          question: '页面上样式全乱了、开发者工具里 varn.css 回 404，问题最可能在哪一段？',
          options: [
            'static/styles 里的文件或页头里的地址',
            'PageBySlug 的查询条件',
            'DisplayTemplate 补的公共数据',
            'FrontFilter 拦下了样式请求',
          ],
          answer: 0,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：样式由 r.Static 按地址从 static 文件夹返回，404 说明文件不在对应位置，或页头写错了地址。 B：页面能打开，说明单页已经查到。 C：公共数据只影响页面 HTML，不影响静态文件的请求。 D：r.Static 登记在引擎上，不经过 FrontFilter。 回看：“分段找证据”一节的第一段。',
        },
        {
          id: 'website-route-v1-q5',
          version: 1,
          question: '不登录直接请求 /robots.txt，会经过哪些代码？',
          options: [
            'FrontFilter，再到 PageController.Show',
            '只有 r.StaticFile 对应的文件返回',
            'FrontFilter 把访客送去登录页',
            'DisplayTemplate 渲染成一张页面',
          ],
          answer: 1,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：/robots.txt 不在 FrontRoutersInit 的路由组里，登记它的是 r.StaticFile。 B：r.StaticFile 挂在引擎上，不在任何路由组里，gin 直接返回 static/robots.txt 的内容。 C：静态登记不经过 FrontFilter，也不看是否登录。 D：静态文件不经过任何控制器和模板。 回看：“静态文件的一族登记”一节的第一段。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['website-layout', 'website-interaction', 'project-map-request'],
      completeRoute: true,
    },
  ],
  blocks: [
    {
      id: 'website-render-file1',
      file: 'frontend-go/controllers/base.controller.go',
      title: '公共渲染：补上公共数据后输出页面',
      scope: '摘自 base.controller.go；BaseController 的定义和 Error 方法在同一文件里，项目地图一章读过。',
      segments: [
        {
          focus: ['website-layout'],
          code: `// 作用：渲染一个前台页面，先补上每页都要的公共数据。
// 调用：各控制器的页面方法，例如 DefaultController.Index、PageController.Show。
// 传入：tpl 为模板名（模板里 define 的名字），data 为页面自己的数据。
// 返回：无返回值；写出 HTTP 200 的整页 HTML。
// 注意：data 里和公共数据同名的键会被这里覆盖；data 为 nil 时赋值会 panic。
func (con BaseController) DisplayTemplate(c *gin.Context, tpl string, data gin.H) {
	data["user"] = tools.GetUser(c)     // 页头显示会员名或“登录”链接
	data["siteName"] = tools.SiteName() // 页头和标题里的站点名
	c.HTML(http.StatusOK, tpl, data)
}
`,
        },
      ],
    },
    {
      id: 'website-render-file2',
      file: 'frontend-go/templates/public/header.html',
      title: '页头模板：标题、静态文件与登录区',
      scope: '',
      segments: [
        {
          focus: ['website-layout'],
          code: `{{ define "public/header.html" }}
<!DOCTYPE html>
<html lang="zh-CN">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <!-- 页面交来的 title 加上 DisplayTemplate 补的 siteName -->
  <title>{{ .title }} - {{ .siteName }}</title>
  <!-- 版本号写死在这里：改了样式或脚本要同时改 v，否则浏览器可能继续用旧文件 -->
  <link rel="stylesheet" href="/static/styles/varn.css?v=20240301">
  <!-- 脚本放在 head 里：页面中间的内联脚本要调用 varnPost、initSubmit -->
  <script src="/static/scripts/jquery.min.js"></script>
  <script src="/static/scripts/varn.js?v=20240301"></script>
</head>
<body>
<header class="site-header">
  <a class="logo" href="/">{{ .siteName }}</a>
  <nav>
    <a href="/service/polish">论文润色</a>
    <a href="/service/translate">学术翻译</a>
    <a href="/cases">成功案例</a>
    <a href="/article">学术资讯</a>
  </nav>
  <!-- user 来自 DisplayTemplate：Id 为 0 表示未登录 -->
  {{ if .user.Id }}
  <a href="/member/index">{{ .user.UserName }}</a>
  {{ else }}
  <a href="/login">登录</a> <a href="/register">注册</a>
  {{ end }}
</header>
{{ end }}
`,
        },
      ],
    },
    {
      id: 'website-layout-code2',
      file: 'frontend-go/static/styles/varn.css',
      title: '公共样式：页头、主体宽度与提示条',
      scope: '只留下公共样式的几条规则；各页面自己的样式在 static/styles 下的其他文件里。',
      segments: [
        {
          focus: ['website-layout'],
          code: `/* 页头：站名在左，导航居中，登录区在右 */
.site-header {
  display: flex;
  align-items: center;
  justify-content: space-between;
  height: 64px;
  padding: 0 24px;
  border-bottom: 1px solid #e5e7eb;
}

/* 主体内容最宽 1200px，居中 */
main {
  max-width: 1200px;
  margin: 0 auto;
  padding: 24px;
}

/* 窄屏（手机）下整体隐藏导航，只留站名和登录入口 */
@media (max-width: 768px) {
  .site-header nav {
    display: none;
  }
  main {
    padding: 12px;
  }
}

/* 提示条：默认不显示；varnTip 加上 show 才出现，加上 error 变成红色 */
.varn-tip {
  position: fixed;
  left: 50%;
  bottom: 32px;
  transform: translateX(-50%);
  padding: 8px 16px;
  border-radius: 4px;
  color: #fff;
  background: #16a34a;
  display: none;
}
.varn-tip.show {
  display: block;
}
.varn-tip.error {
  background: #dc2626;
}
`,
        },
      ],
    },
    {
      id: 'website-layout-code3',
      file: 'frontend-go/templates/public/footer.html',
      title: '页脚模板：版权、留言框与提示条',
      scope: '',
      segments: [
        {
          focus: ['website-layout'],
          code: `{{ define "public/footer.html" }}
<footer class="site-footer">
  <!-- 固定文字写在这里，改一处全站生效 -->
  <p>© {{ .siteName }} · 客服邮箱 service@example.com</p>
  <!-- 页脚留言框：每个套用页脚的页面都有 -->
  {{ template "public/message.html" . }}
</footer>
<!-- 提示条：varn.js 的 varnTip 往这里写文字；不套页脚的页面没有它 -->
<div class="varn-tip" id="varnTip"></div>
</body>
</html>
{{ end }}
`,
        },
      ],
    },
    {
      id: 'website-interaction-code1',
      file: 'frontend-go/static/scripts/varn.js',
      title: '页面脚本：提示条与留言框的提交',
      scope: '摘自站点共用脚本 varn.js；varnPost 和 initSubmit 在同一文件里，登录一章读过。',
      segments: [
        {
          focus: ['website-interaction'],
          code: `// 作用：在页面底部弹出一条提示，3 秒后自动收起。
// 调用：留言框等页面脚本；varnPost 本身不调用它。
// 传入：msg 为提示文字，isError 为 true 时用红色样式。
// 返回：无。
function varnTip(msg, isError) {
  var tip = document.getElementById('varnTip');
  if (!tip) {
    // 页面没有套用公共页脚，找不到提示条时退回 alert
    alert(msg);
    return;
  }
  tip.textContent = msg;
  tip.className = 'varn-tip show' + (isError ? ' error' : '');
  // 连续提示时先取消上一条的计时，免得新提示被提前收起
  clearTimeout(tip.timer);
  tip.timer = setTimeout(function () {
    tip.className = 'varn-tip';
  }, 3000);
}

// 作用：提交页脚留言框：检查手机号和内容，交给 /message，按回复显示提示。
// 调用：留言框“提交”按钮的 onclick。
// 传入：无；从 #msgForm 读取 nickname、mobile、content。
// 返回：无。
// 注意：成功后只清空内容框，称呼和手机号保留，方便再留一条。
function sendMessage() {
  var form = document.getElementById('msgForm');
  var mobile = form.mobile.value.trim();
  var content = form.content.value.trim();
  if (!/^1\\d{10}$/.test(mobile)) {
    varnTip('请填写 11 位手机号', true);
    return;
  }
  if (content.length < 5) {
    varnTip('留言至少 5 个字', true);
    return;
  }
  var btn = form.querySelector('button');
  btn.disabled = true;
  varnPost('/message', {
    // 输入框叫 nickname 而不叫 name：form.name 是表单自己的 name 属性，取不到输入框
    nickname: form.nickname.value.trim(),
    mobile: mobile,
    content: content,
    // 当前页面的路径，客服据此知道访客在看哪一页
    page: location.pathname
  }, function (res) {
    btn.disabled = false;
    if (res.code === 200) {
      form.content.value = '';
      varnTip(res.msg, false);
      return;
    }
    varnTip(res.msg, true);
  }, function () {
    btn.disabled = false;
    varnTip('网络错误，请稍后再试', true);
  });
}
`,
        },
      ],
    },
    {
      id: 'website-interaction-code2',
      file: 'frontend-go/templates/public/message.html',
      title: '留言框模板：页脚里的一张小表单',
      scope: '',
      segments: [
        {
          focus: ['website-interaction'],
          code: `{{ define "public/message.html" }}
<!-- 页脚留言框：由 public/footer.html 套进来；未登录的访客也能留言 -->
<!-- onsubmit 返回 false：按回车不会整页提交，只能经按钮调 sendMessage -->
<form id="msgForm" class="msg-box" onsubmit="return false">
  <input name="nickname" maxlength="20" placeholder="称呼（选填）">
  <input name="mobile" maxlength="11" placeholder="手机号">
  <textarea name="content" maxlength="300" placeholder="想咨询的问题"></textarea>
  <button type="button" onclick="sendMessage()">提交</button>
</form>
{{ end }}
`,
        },
      ],
    },
    {
      id: 'website-interaction-code3',
      file: 'frontend-go/controllers/message.controller.go',
      title: '后端处理：留言的校验、限频与保存',
      scope:
        'MessageForm、Message 和 CountMessagesSince 在 models/message.model.go 里；MessageForm 的规则见函数开头的说明。',
      segments: [
        {
          focus: ['website-interaction'],
          code: `// 作用：保存页脚留言框的一条留言，客服在后台的留言列表里跟进。
// 请求：POST /message，由 varn.js 的 sendMessage 发出；不要求登录。
// 传入：表单字段 nickname（≤20 字）、mobile（11 位数字）、content（5 到 300 字）、page。
// 返回：无返回值；JSON {code, msg}。
// 注意：同一来源地址一小时最多 5 条；ClientIP 会看代理头，同一出口的访客共用这个数。
func (con MessageController) Save(c *gin.Context) {
	var form models.MessageForm
	if err := c.ShouldBind(&form); err != nil {
		c.JSON(http.StatusOK, gin.H{"code": 400, "msg": "请填写正确的手机号和留言内容"})
		return
	}
	ip := c.ClientIP()
	since := time.Now().Add(-time.Hour).Unix()
	if models.CountMessagesSince(ip, since) >= 5 {
		c.JSON(http.StatusOK, gin.H{"code": 429, "msg": "留言太频繁，请稍后再试"})
		return
	}
	msg := models.Message{
		MemberId: tools.GetUser(c).Id, // 未登录为 0
		Nickname: strings.TrimSpace(form.Nickname),
		Mobile:   form.Mobile,
		Content:  strings.TrimSpace(form.Content),
		Page:     form.Page,
		Ip:       ip,
		Status:   0, // 0 未跟进，客服处理后改为 1
		AddTime:  time.Now().Unix(),
	}
	if err := models.DB.Create(&msg).Error; err != nil {
		c.JSON(http.StatusOK, gin.H{"code": 500, "msg": "提交失败，请稍后再试"})
		return
	}
	c.JSON(http.StatusOK, gin.H{"code": 200, "msg": "已收到，客服会尽快联系您"})
}
`,
        },
      ],
    },
    {
      id: 'website-route-code2',
      file: 'frontend-go/routers/front.router.go',
      title: '路由注册：单页、服务介绍与留言',
      scope: '只留下本章用到的几条路由；登录、注册、会员中心等路由在各自的课程里读过，这里省略。',
      segments: [
        {
          focus: ['website-route'],
          code: `// 作用：注册前台页面的路由；全部挂在同一个路由组上，先经过前台过滤器 FrontFilter。
// 调用：main.go 启动时调用 routers.FrontRoutersInit(r)。
// 注意：这几条都不要求登录，FrontFilter 只对会员中心、下单等路径要求登录。
func FrontRoutersInit(r *gin.Engine) {
	front := r.Group("/", middlewares.FrontFilter)
	front.GET("/", controllers.DefaultController{}.Index)
	// 单页：关于我们没有参数，服务介绍按 slug 区分，都交给 PageController.Show
	front.GET("/about", controllers.PageController{}.Show)
	front.GET("/service/:slug", controllers.PageController{}.Show)
	// 页脚留言框
	front.POST("/message", controllers.MessageController{}.Save)
}
`,
        },
      ],
    },
    {
      id: 'website-route-code3',
      file: 'frontend-go/controllers/page.controller.go',
      title: '后端处理：按 slug 显示后台维护的单页',
      scope: 'PageBySlug 在 models/page.model.go 里，只查 status 为 1 的单页，查不到或出错都返回 error。',
      segments: [
        {
          focus: ['website-route'],
          code: `// 作用：显示后台维护的单页（关于我们、服务介绍等）。
// 请求：GET /about、GET /service/:slug。
// 传入：路径参数 slug；/about 没有参数，用路径本身作 slug。
// 返回：无返回值；渲染 page/show.html，找不到时显示错误页。
// 注意：找不到时 Error 仍回 HTTP 200，搜索引擎会把错误页当成正常页面收录。
func (con PageController) Show(c *gin.Context) {
	slug := c.Param("slug")
	if slug == "" {
		slug = strings.Trim(c.Request.URL.Path, "/")
	}
	page, err := models.PageBySlug(slug)
	if err != nil {
		con.Error(c, "页面不存在")
		return
	}
	con.DisplayTemplate(c, "page/show.html", gin.H{
		"title": page.Title,
		// 正文是后台编辑器保存的 HTML，转成 template.HTML 才不会被转义
		// 注意：正文里的脚本也会原样执行，编辑单页的后台权限要管好
		"content": template.HTML(page.Content),
	})
}
`,
        },
      ],
    },
    {
      id: 'website-route-static-entry-family-1',
      file: 'frontend-go/main.go',
      title: '前台入口：静态文件的一族登记',
      scope: '摘自 main() 中加载模板之后的几行；其余启动步骤在项目地图一章读过。',
      segments: [
        {
          focus: ['website-route'],
          code: `	// /static/… 的地址直接对应 static 文件夹：脚本、样式、图片
	r.Static("/static", "./static")
	// 浏览器和搜索引擎只到根路径找这几个文件，各登记一条
	r.StaticFile("/favicon.ico", "./static/images/favicon.ico")
	r.StaticFile("/robots.txt", "./static/robots.txt")
	r.StaticFile("/sitemap.xml", "./static/sitemap.xml")
	// 注意：这些登记挂在引擎 r 上，不经过 FrontFilter；static 下的文件知道地址就能取到
`,
        },
      ],
    },
  ],
  recaps: {
    'website-layout': {
      intro: '一张前台页面由公共数据、页头页脚和静态文件拼成。',
      parts: [
        {
          id: 'common-data',
          before: 'DisplayTemplate 给每个页面补上的两项公共数据是 user 和',
          after: '。',
          options: ['title', 'siteName', 'content'],
          answer: 1,
          explanation: 'data["user"] 和 data["siteName"] 在 c.HTML 之前写入，同名键会被覆盖。',
          review: '“每页都有的公共数据”一节的第一段。',
        },
        {
          id: 'version',
          before: '改了 varn.js 却不改页头里的',
          after: '，浏览器可能继续用旧文件。',
          options: ['?v= 版本号', '模板名', 'r.Static 的目录'],
          answer: 0,
          explanation: '版本号写死在 header.html 里，地址不变时浏览器会用缓存。',
          review: '“样式、脚本与版本号”一节的第二段。',
        },
      ],
    },
    'website-interaction': {
      intro: '页脚留言框的一次提交，先过页面的检查，再过服务器的检查和限频。',
      parts: [
        {
          id: 'page-check',
          before: '手机号不以 1 开头时，拦下它的是',
          after: '。',
          options: ['MessageForm 的 binding', 'sendMessage 的正则', 'CountMessagesSince'],
          answer: 1,
          explanation: '服务器只查 11 位数字，以 1 开头的要求只写在页面的正则里。',
          review: '“服务器的检查、限频与写入”一节的第一段。',
        },
        {
          id: 'rate',
          before: '留言的频率限制按',
          after: '计数，一小时最多 5 条。',
          options: ['会员编号', '手机号', '来源地址'],
          answer: 2,
          explanation: 'CountMessagesSince 的参数是 c.ClientIP()，同一出口的访客共用这个数。',
          review: '“服务器的检查、限频与写入”一节的第二段。',
        },
      ],
    },
    'website-route': {
      intro: '一次展示页请求，要经过路由、处理函数、公共渲染和模板几段。',
      parts: [
        {
          id: 'error-status',
          before: '单页不存在时，错误页的 HTTP 状态是',
          after: '。',
          options: ['404', '200', '500'],
          answer: 1,
          explanation: 'BaseController.Error 用 http.StatusOK 渲染 public/error.html。',
          review: '“渲染与静态文件”一节的第二段。',
        },
        {
          id: 'static-path',
          before: '/robots.txt 这样的静态登记',
          after: '。',
          options: ['先经过 FrontFilter', '由 PageController 处理', '不经过任何控制器'],
          answer: 2,
          explanation: 'r.StaticFile 挂在引擎上，gin 直接返回对应的文件。',
          review: '“静态文件的一族登记”一节。',
        },
      ],
    },
  },
  goals: {
    'website-layout': {
      purpose: '页面上的标题、登录区或样式显示不对时，能判断是公共数据、页头页脚还是静态文件的问题。',
      required: [
        ['说出公共数据的覆盖', '能说出页面交了同名键时 DisplayTemplate 用的是哪一个值。'],
        ['读懂页头的登录区', '能按 .user.Id 的判断说出登录与未登录时页头显示什么。'],
        ['定位旧脚本的原因', '能解释改了文件仍看到旧脚本时为什么先查版本号。'],
        ['说出页脚带来的部件', '能说出不套页脚的页面缺少哪些部件。'],
      ],
      notRequired: ['gin 模板引擎的内部实现。', 'CSS 每条规则的视觉效果。'],
      practice:
        '在练习副本里请 AI 助手让 DisplayTemplate 在 data 为 nil 时先建一个空的 gin.H，再写一个测试传入 nil，确认页面能正常渲染、页头显示“登录”。',
    },
    'website-interaction': {
      purpose: '访客说“留言提交不了”或客服说“收到了奇怪的留言”时，能分清是页面、服务器还是限频的原因。',
      required: [
        ['判断页面的拦截', '能按 sendMessage 的检查说出哪些输入在页面上就被拦下。'],
        ['说出留言记录的内容', '能说出 varne_message 的 page、ip、member_id 各记了什么。'],
        ['识别前后规则的差别', '能指出页面与服务器对手机号要求的不同，并推出绕过页面的结果。'],
        ['推出共用地址的限频', '能解释同一出口地址的多位访客为什么会被限频。'],
      ],
      notRequired: ['后台留言列表怎样跟进。', '提示条的动画和样式细节。'],
      practice:
        '在练习副本里请 AI 助手把“手机号以 1 开头”的规则加进 MessageForm 的校验，先写出 1 开头、0 开头、10 位三个用例，确认页面和服务器的规则一致。',
    },
    'website-route': {
      purpose: '展示页打不开、内容不对或样式缺失时，能先判断问题落在路线的哪一段，再去读那一段的代码。',
      required: [
        ['推出 slug 的来源', '能说出没有路径参数时 Show 用什么作 slug。'],
        ['说出错误页的状态码', '能解释单页不存在时为什么回的是 HTTP 200。'],
        ['判断下架后的显示', '能按 PageBySlug 的条件推出单页下架后访客看到的内容。'],
        ['定位静态文件的问题', '能根据静态文件的回复判断问题所在的一段。'],
      ],
      notRequired: ['单页在后台怎样编辑和保存。', '搜索引擎怎样读取 sitemap.xml。'],
      practice:
        '在练习副本里请 AI 助手让 Error 在页面不存在时回 HTTP 404，再用存在的单页、不存在的单页和下架的单页三个请求，核对状态码和页面内容。',
    },
  },
  narrations: {
    'website-layout':
      '上一章跟着一张订单走完了它的全部交接。从这一章起，我们转向网站本身：页面怎样显示，后台怎样管理文章、图片和案例。第一节先看一张前台页面是怎样拼出来的。\n\n每个页面方法的最后一步，都是调用 BaseController 上的 DisplayTemplate。它往页面数据里补两项公共数据：会话里的会员 user，和站点名 siteName，然后按模板名渲染整页。页面模板一开头套用页头，页头用标题和站点名拼出浏览器标签上的文字，按会员编号是否为零决定右上角显示会员名还是“登录”和“注册”。页头的 head 里引入三个静态文件：公共样式、jQuery 和站点共用的 varn.js。页面末尾套用页脚，页脚输出版权文字，再套进留言框，最后放一个提示条。\n\n有三点值得记住。公共数据是直接写进去的，页面交了同名的键会被覆盖；调用时如果传的是 nil，赋值会让程序崩溃。静态文件的地址后面带着写死的版本号，改了文件不改版本号，浏览器可能一直用缓存里的旧文件。不套页脚的页面，既没有留言框，也没有提示条。\n\n一个排查的例子：上线了新的 varn.js，有的用户说按钮没反应，有的用户正常。你可以请 AI 助手核对：页头里脚本地址的版本号这次改没改，出问题的用户浏览器里加载的 varn.js 内容是新的还是旧的，新旧两版里被调用的函数名是否一致。多半是版本号没改，一部分用户还在用缓存。\n\n下一节看页面上的一次交互：页脚留言框从点击提交到提示条出现，中间发生了什么。',
    'website-interaction':
      '上一节读了页面的骨架，页脚里有一个留言框。这一节就拿它当例子，看一次页面交互怎样从浏览器回到服务器，再回到页面上。\n\n留言框有称呼、手机号和内容三项，点“提交”调 varn.js 里的 sendMessage。它先用正则检查手机号是不是一开头的十一位数字，再检查内容是不是至少五个字，不符合就用红色提示条提示，请求不发出。通过后禁用按钮，用 varnPost 把三项和当前页面的路径交给 /message。服务器这边，MessageController 的 Save 按 MessageForm 校验：手机号十一位且全是数字，内容五到三百字。然后按来源地址数最近一小时的留言，满五条就回“留言太频繁”。都通过就写一行留言，未登录的访客会员编号记为零，状态记为未跟进。回复回到页面，成功时清空内容框并显示绿色提示，失败时显示红色提示，网络出错也会恢复按钮。\n\n要留意两处。页面要求以一开头，服务器只查位数，绕过页面提交全是零的号码也能写进去。限频按地址计，一家公司共用一个出口，第六位同事留言就会被拦下。\n\n排查的例子：客服说一下午收到好几条手机号全是零的留言。你可以请 AI 助手核对：这些留言的 ip 是不是同一个，page 字段记的是哪个页面，请求里有没有带 X-Forwarded-For 这类代理头。再对照 MessageForm 的规则，就能确认它们是绕过页面直接提交的。\n\n下一节是本章的完整路线：一次展示页请求怎样经过路由、处理函数、公共渲染和模板，页面不对时又该看哪一段的证据。',
    'website-route':
      '前两节读了页面的骨架和一次交互。这一节把一次展示页请求完整走一遍，以“关于我们”为例，并且练习在页面不对时分段找证据。\n\n浏览器请求 /about，路由组先经过前台过滤器，它不是会员路径，于是放行，交给 PageController 的 Show。Show 取路径参数，/about 没有参数，就用路径本身作为 slug。PageBySlug 只查已发布的单页，查不到就显示“页面不存在”。查到以后，正文转成 template.HTML 交给模板，这样后台编辑器保存的标签才会原样输出，也意味着正文里的脚本会执行。DisplayTemplate 补上公共数据，模板套用页头页脚，浏览器再按页头里的地址去取样式和脚本，这些请求由 r.Static 直接从 static 文件夹返回，不经过任何控制器。补充阅读里还有根路径上的几个静态登记，它们同样不经过过滤器。\n\n这里要记住一件事：错误页用的是 HTTP 200。不存在的地址回的也是 200，服务日志和搜索引擎都看不出来。\n\n分段找证据的例子：运营说“服务介绍页打开是页面不存在”。你可以请 AI 助手按顺序核对：路由里有没有 /service/:slug，地址里的 slug 是什么，varne_page 里有没有这个 slug、状态是不是已发布。路由在、库里有行却是未发布，那就是后台把它下架了，而不是代码出了问题。\n\n页面显示一章到这里结束。下一章读文章：从后台编辑保存，到读者在前台看到的正文。',
  },
};

/**
 * The only export; the text constants leave the module just through this object. In the recaps,
 * before, the chosen option and after are read as one sentence: for common-data, option 1 gives a
 * sentence ending in "user 和 siteName" and then the full stop held in after. An edit to one piece
 * has to keep the joined sentence grammatical with each option, or the wording gives the answer
 * away. The narrations retell the lessons in their own words and do not reuse the constants, so a
 * changed fact, such as the limit of five messages an hour, has to be corrected there separately.
 */
export default chapter;
