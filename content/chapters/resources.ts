// Chapter "resources": the site's resource channel: the journal library, downloadable tool resources and
// the AI word list, each traced from the back office that keeps it to the page that shows it.
import type { ChapterModule } from '@/content/types';

/**
 * Closes the chain that `connection.after` builds through the lessons. In the first two lessons
 * that field holds the next lesson's summary constant; the third has no successor here, so it
 * takes this sentence, which says the chapter is over and sends the reader back to the chapter
 * list. If a fourth lesson were appended, `resources-route` would need that lesson's summary in
 * `after`, and this sentence would move to the new last lesson. The narration for
 * `resources-route` has its own closing words, which name the topic of the next chapter, so
 * editing this constant does not change them.
 */
const ROUTE_AFTER = '本章到此结束，回到章节列表继续学习下一个功能。';

/**
 * Shared by reference in three places: the `summary` and `connection.now` of `resources-journals`,
 * and the `connection.before` of `resources-tools`. The wording therefore has to read well both as
 * a goal for the current lesson and as a recap from the next one. It promises that the reader can
 * name the columns to check first, which the last paragraph of `JOURNALS_DETAIL` delivers:
 * `status`, `subject_id`, then the position after sorting. The summaries and section texts must be
 * initialised above `chapter`, because its object literal reads them while the module loads and a
 * `const` read before its declaration throws a ReferenceError.
 */
const JOURNALS_SUMMARY =
  '能读懂一本期刊从后台 JournalAction::save 写进 varne_journal，到前台 JournalsBySubject 按状态、学科和页码取出的全过程，并说出前台找不到它时先查哪几列。';
/**
 * Sits in the middle of the chain, so it is read from four places: `connection.after` of the
 * journals lesson, `summary` and `connection.now` of the tools lesson, and `connection.before` of
 * the route lesson. It states the order login check, count, send, which is the order of the
 * statements in the `Download` code block. If that block is reordered, this sentence changes
 * together with `TOOLS_DOWNLOAD`, `ROUTE_TOOLS`, the title of the `download` section, the lesson's
 * `flow`, the third quiz, the `order` recap, the goals and the narration, since these are separate
 * strings that repeat the same order.
 */
const TOOLS_SUMMARY =
  '能读懂工具资源的下载路径：Download 怎样按 need_login 要求登录、先计数再发文件，并说出放在 static 下的文件为什么能绕过登录。';
/**
 * Used as `connection.after` of the tools lesson and as `summary` and `connection.now` of the
 * route lesson. It asks for two things, and the lesson's texts answer them separately: which table
 * each of the three parts reads is spread over `ROUTE_JOURNALS`, `ROUTE_TOOLS` and `ROUTE_AI`,
 * while the reason the word list and its exported file can differ is in the second paragraph of
 * `ROUTE_AI`. If export were ever triggered by import, the last clause here would stop being true,
 * along with the third quiz, the `sync` recap and the goal about the two lists.
 */
const ROUTE_SUMMARY =
  '能把资源频道的三块放在一起核对：期刊、工具和 AI 词表各从哪张表读、由谁维护，并说出 AI 词表的数据库和导出文件为什么可能不一致。';

/**
 * Fills both `why` and the `save` section of the journals lesson, so one edit changes both. Its
 * claims follow the `JournalAction::save` block: a submitted ISSN of " 1234-567x " is trimmed and
 * upper-cased to "1234-567X" before the pattern runs, so it passes; an impact factor of 3.14159 is
 * stored as 3.142; a status of 2 becomes 0. "Only then written" holds because `ajaxReturn` ends
 * the script, so a failed check never reaches the model. The log line comes after the write
 * because for a new journal `$id` is known only once `add` has returned it.
 */
const JOURNALS_SAVE =
  '期刊由员工在后台录入，表单提交到 admin/index.php?m=Journal&a=save，由 JournalAction::save 处理。它把 $_POST 整理成 $data 数组：名称和简介去掉两端空白，ISSN 转成大写，subject_id 和审稿周期用 intval 转成整数，影响因子保留三位小数；status 只在提交值为 1 时记 1（上架），其余一律记 0（下架）。\n\n接着是两道检查：名称为空或 subject_id 不大于 0 时回“期刊名称和学科必填”；ISSN 不符合“四位数字、连字符、三位数字加一位数字或 X”时回格式提示。两道都过了才写库：带 id 是修改，用 where 加 save；不带 id 是新增，补上 add_time 再 add。最后写一条 journal 动作的操作日志。函数开头的“注意：”指出，ISSN 只查格式不查重复，同一本期刊可以被录入两次。';
/**
 * First half of the lesson's `mechanism` and the whole `list` section. The blank line is
 * load-bearing: the page quiz cites paragraph one, while the subject quiz, the 41-journal quiz and
 * the `subject` recap cite paragraph two. For 41 rows, page 3 gives offset (3 - 1) * 20 = 40,
 * leaving one row, and (41 + 19) / 20 = 3 pages; with no rows it gives 0 pages. The 19 is the page
 * size minus one, so a new size means changing the call, the divisor, this text and that quiz
 * together. Page 4 yields an empty list, not an error.
 */
const JOURNALS_LIST =
  '前台的期刊库是 GET /resource/journals，由 ResourceController.Journals 处理，不要求登录。它从查询串取 subject 和 page：subject 转不成数字时得到 0，表示不按学科筛选；page 不是数字或小于 1 时按第 1 页处理。然后调 models.JournalsBySubject(subjectId, page, 20)。\n\nJournalsBySubject 的查询总带着 status = 1，所以下架的期刊从不出现；subjectId 大于 0 时再加 subject_id = ?。它先用同一组条件 Count 出总数，再按 sort、impact_factor 倒序，用 Offset((page - 1) * size) 和 Limit(size) 取这一页。Journals 用 (total + 19) / 20 把总数换成总页数，这是整数除法里的向上取整：41 条是 3 页。注意学科是精确相等：期刊挂在“临床医学”下，选上级学科“医学”时它不会出现，分类一章会讲这棵学科树。';
/**
 * Second half of `mechanism` and the `detail` section; the first quiz and the `status` recap cite
 * it by section title alone, so its paragraphs can be divided differently without touching them.
 * Missing and unpublished rows share a branch because `JournalById` puts the id and `status = 1`
 * in one condition and calls `First`, which returns `gorm.ErrRecordNotFound` when nothing matches.
 * The list query uses `Find`, for which no match is an empty slice and a nil error, so there the
 * visitor sees an empty list. The closing checklist follows the query itself: status filter,
 * subject filter, then ordering and offset.
 */
const JOURNALS_DETAIL =
  '列表上的每一行链接到 /resource/journal/<编号>，由 JournalDetail 处理：它用 JournalById 取期刊，条件同样是 id 加 status = 1。找不到和已下架走同一个分支，显示错误页“期刊不存在或已下架”，HTTP 状态仍是 200，服务日志里看不出这次请求失败。\n\n所以后台把 status 改成 0 之后，列表和详情同时看不到这本期刊；两个查询都直接读库，没有缓存，下一次请求就生效。排查“后台录了、前台找不到”时按这个顺序核对 varne_journal 的那一行：status 是否为 1，subject_id 是不是页面上选中的那个学科本身，按 sort 和影响因子排序后它落在第几页。';

/**
 * Supplies `why` and the `list` section of the tools lesson. The last quiz sends readers to its
 * second paragraph, so the remark about an empty result has to stay after the blank line. The
 * empty message comes from the `else` arm of the template's `range`, which runs for a list of
 * length zero whatever caused it. The default category applies only when the parameter is absent:
 * gin's `DefaultQuery` returns an empty string for `?category=`, and the query then looks for rows
 * whose category is empty. The login tag in the template is display only; the check itself belongs
 * to `Download`.
 */
const TOOLS_LIST =
  '工具资源是论文模板、投稿信范文这类可以下载的文件，记录在 varne_resource：标题、分类、原文件名 file_name、存盘名 file_path、是否要求登录 need_login、下载次数 download_count 和上下架状态。列表页 GET /resource/tools 由 ResourceController.Tools 处理，category 不写时取 template，交给 models.ToolResources 按分类取上架的资源。\n\nToolResources 查询出错时不返回错误，只返回空列表，页面显示“暂无资源”，和真的没有资源看起来一样。模板为每一行输出一个 /resource/download/<编号> 的链接，need_login 为 1 的资源旁边标着“需登录”，并显示 download_count。同一文件夹里还有一个 style_demo.html，只是一段样式示例，没有任何路由渲染它，本课不读。';
/**
 * Opens the tools lesson's `mechanism` and forms the `download` section. Paragraph one covers the
 * lookup and login, and the first quiz cites it; paragraph two covers counting and sending, and
 * the second and third quizzes and the `order` recap cite it. The login branch returns before
 * `IncDownload`, so a visitor who is redirected, logs in and comes back is counted once, not
 * twice. `BackUrl` has to be saved before the redirect is sent, because the session is written
 * with the response. `filepath.Base` reduces a stored value such as "a/b/c.docx" to "c.docx"
 * before the join.
 */
const TOOLS_DOWNLOAD =
  '点击下载进入 ResourceController.Download。它先用 ResourceById 取资源，条件带着 status = 1，取不到就显示错误页。need_login 为 1 而 tools.GetUser(c).Id 为 0 时，它像前台过滤器一样把 RequestURI 记进会话的 BackUrl，再 302 到 /login，会员登录后会被送回这个下载地址。\n\n过了登录这一关，Download 先调 models.IncDownload，用 gorm.Expr("download_count + 1") 在原值上加一，然后才用 filepath.Base 取出存盘名、拼到 ./static/resources 下，交给 c.FileAttachment，浏览器收到的文件名换回 file_name。函数开头的“注意：”说的就是这个顺序：文件在磁盘上缺失时，浏览器得到 404，次数却已经加了一。';
/**
 * Second part of the tools lesson's `mechanism` and its `static` section; the fourth quiz and the
 * `bypass` recap refer to it by title, without a paragraph number. The explanation rests on two
 * paths agreeing: the folder `main.go` passes to `r.Static` and the `./static/resources` that
 * `Download` joins. A request to a static address is answered by gin's file handler and runs no
 * controller code, which is why `download_count` stays as it was. If the storage folder changes,
 * this text, `ROUTE_TOOLS`, `ROUTE_EVIDENCE`, the first `advanced` entry, the quizzes and the
 * narrations all describe the old path and need the same update.
 */
const TOOLS_STATIC =
  '文件放在 static/resources 下，这就带来一个绕过的口子。main.go 用 r.Static("/static", "./static") 把整个 static 文件夹公开出去，所以 /static/resources/<存盘名> 不经过 Download 也能直接下载：不检查 need_login，也不计数。\n\n存盘名是随机串，别人很难猜到，但只要有人把直接地址分享出去，登录限制就失效了。验证的方法很直接：在未登录的浏览器里打开一个 need_login 为 1 的资源的 /static/resources/ 地址，看能不能下载，再看 download_count 有没有变。修正要把文件移出 static，只让 Download 读取。';

/**
 * Gives the route lesson its `why` and its `journals` section. It names the block id
 * `journal-list` inside the prose, so renaming that block means editing this string as well as the
 * `blockIds` of both the journals and route lessons; a name buried in text is not something the
 * type checker can follow. The sort has two levels: `sort` descending decides first and
 * `impact_factor` descending only breaks ties, so a journal with sort 5 and factor 1.2 comes
 * before one with sort 3 and factor 9.8. That is why position is listed last among the things to
 * check.
 */
const ROUTE_JOURNALS =
  '资源频道的三块内容都由后台维护、前台只读，控制器是同一个 ResourceController。期刊库读 varne_journal：JournalAction::save 写入，JournalsBySubject 和 JournalById 都只取 status = 1，学科按 subject_id 精确相等筛选，翻页靠 Offset 和 Limit。本章的命名代码块 journal-list 就是这段查询。\n\n核对一本期刊看三样：status、subject_id 和它按 sort、impact_factor 倒序排在第几位。';
/**
 * First part of the route lesson's `mechanism` and its `tools` section. Unlike the other section
 * texts it is a single paragraph, and no quiz or recap cites it by paragraph. It names the block
 * `resource-download`, whose code is split into two segments: the one with `Tools` lists only the
 * tools lesson in `focus`, and the one with `Download` lists the route lesson too. The text covers
 * both methods, so it also works as a recap of the lesson before. The section title counts two
 * points, so adding or removing one here means changing the title.
 */
const ROUTE_TOOLS =
  '工具资源读 varne_resource，命名代码块 resource-download 是它的入口：Tools 列表按分类取上架资源，Download 先查 need_login，再用 IncDownload 计数，最后从 ./static/resources 发出文件。两处风险都在这段代码里：计数早于发送，缺失的文件也算一次下载；文件放在公开的 static 下，直接地址绕得过登录和计数。';
/**
 * Middle part of the route lesson's `mechanism` and its `ai-words` section. Paragraph one is about
 * import and export and is cited by the second quiz and the `sync` recap; paragraph two is about
 * the page and is cited by the first, third and fourth quizzes and the `page-source` recap.
 * Because import queries before each add, a repeat within one batch is caught too: the lines
 * "a|x|y", an empty line and "a" give one added and two skipped. Submitting nothing still yields
 * one empty line, so it reports zero added and one skipped.
 */
const ROUTE_AI =
  'AI 高频词表是一份常见于机器生成文本的词语清单，帮作者在投稿前自查。员工在后台用 AiWordAction::import 批量加词：每行“词语|分类|替换建议”，用 preg_split 按行切开，空行和 varne_ai_word 里已有的词都算跳过；查重只比较 word 原文。AiWordAction::export 再把启用的词一行一个写进 ai-export/ai_words.txt，交给 AI 检测工具读取；这个目录不在资料里。\n\n前台的词表页 GET /resource/ai-words 由 ResourceController.AiWords 处理，它读的是数据库：EnabledAiWords 按分类和编号取出启用的词，循环里按 Category 分组，另用 categories 切片记下分类第一次出现的顺序，因为 map 本身不保证顺序。于是同一份词表有两个副本：页面随数据库立刻变化，检测工具读的文件只在有人点了导出时才更新。';
/**
 * Last part of the route lesson's `mechanism` and its `evidence` section; the final quiz cites the
 * second paragraph, the one on downloads. Using the `aiword` log entry as the time of the last
 * export works because `export` writes it only after `file_put_contents` has succeeded: on failure
 * `ajaxReturn` ends the script first. `import` writes no log entry, so adding one there under the
 * same action name would make this advice misleading. For example, a word added at 10:00 with the
 * latest `aiword` entry at 09:00 is on the page but not yet in the file.
 */
const ROUTE_EVIDENCE =
  '核对资源频道的问题，先分清读的是哪一份数据。期刊和工具资源只有数据库一份，看对应行的 status 和筛选列就够；AI 词表要同时看 varne_ai_word 和导出文件：页面上有、检测工具却不认的词，多半是加词之后没有重新导出，varne_admin_log 里最后一条 aiword 记录的时间能说明上次导出是什么时候。\n\n下载的问题看两样证据：download_count 的变化和服务器上 static/resources 里是否真有那个存盘名。次数涨了而会员说没拿到文件，先查文件是否缺失；次数不涨而文件在外面流传，多半是直接地址绕过了 Download。';

/**
 * Joins the texts above to lessons, code and exercises through plain string ids that must agree.
 * `lessonIds` follows the order of `lessons`; `recaps`, `goals` and `narrations` are keyed by
 * lesson id; `blockIds` and `focus` link lessons and blocks from both sides. Quiz `answer` is a
 * zero-based index while explanations use letters, so 1 means B, and reordering options means
 * updating both. Quiz and recap pointers quote section titles word for word. In the code templates
 * backslashes are doubled and backticks escaped: `\\d` reaches the reader as `\d`, and an
 * unescaped `${` would be evaluated as TypeScript.
 */
const chapter: ChapterModule = {
  chapter: {
    id: 'resources',
    order: 210,
    title: '资源频道：期刊、工具与词表',
    description:
      '读资源频道的三块内容：期刊库的录入与筛选，工具资源的登录下载与计数，AI 高频词表的维护与导出。',
    prerequisites: ['articles', 'images-cases'],
    lessonIds: ['resources-journals', 'resources-tools', 'resources-route'],
    advanced: [
      {
        title: '公开目录里的文件不受登录限制',
        body: 'Download 检查了 need_login，可文件存在 main.go 用 r.Static 公开的 static 文件夹里。登录限制只守住了一条路，另一条路 /static/resources/<存盘名> 一直开着，而且那条路上也不计数。',
        action:
          '把资源文件移到 static 之外的目录（例如 ./uploads/resources），只让 Download 读取；验证时在未登录的浏览器里打开旧的 /static/resources/ 地址，应得到 404，而通过 /resource/download/<编号> 下载时仍会先要求登录。',
      },
      {
        title: '下载次数记的是点击，不是成功',
        body: 'IncDownload 在 FileAttachment 之前执行，文件缺失、浏览器中途取消，次数都照样加一。拿 download_count 判断哪份资源最受欢迎，或者判断会员是否拿到了文件，都会被这一步误导。',
        action:
          '先用 os.Stat 确认文件存在再计数，不存在时显示“文件暂时无法下载”并记一条日志；验证时删掉一份测试资源的文件后点击下载，确认页面提示缺失、download_count 不变，恢复文件后再点一次，次数加一。',
      },
      {
        title: '同一份词表的两个副本',
        body: '词表页读 varne_ai_word，检测工具读 ai-export/ai_words.txt，两者只靠员工记得点“导出”来同步。导出目录和检测工具都不在资料里，工具何时重新读取文件，本课无法确认。',
        action:
          '让 import 和改状态的操作在成功后自动调用一次导出，并在词表页显示最近一次导出的时间和词数；验证时加入一个新词，确认导出文件随之多了一行，再请负责检测工具的同事确认工具读到的是新文件。',
      },
    ],
  },
  lessons: [
    {
      id: 'resources-journals',
      chapterId: 'resources',
      number: '01',
      title: '期刊库：后台录入与前台筛选',
      question:
        '后台录入的一本期刊，要满足哪些条件才出现在前台的期刊库里，学科筛选和翻页又是怎样拼进查询的？',
      terms: [
        ['上架状态', 'varne_journal.status：1 上架、0 下架；前台的列表和详情都只取 status = 1 的期刊。'],
        ['学科编号', 'subject_id，指向分类表里的一个学科；前台按它精确相等筛选，不展开子学科。'],
        ['分页偏移', 'Offset((page - 1) * size)：第 page 页要跳过前面多少条，再用 Limit 取一页。'],
      ],
      summary: JOURNALS_SUMMARY,
      connection: {
        before:
          '图片与案例一章读的是“后台录入、前台展示”的一类内容；资源频道是同一种模式的另一组内容。本章读期刊库、工具资源下载和 AI 高频词表，看它们各从哪张表来、前台怎样取。',
        now: JOURNALS_SUMMARY,
        after: TOOLS_SUMMARY,
      },
      why: JOURNALS_SAVE,
      mechanism: [JOURNALS_LIST, JOURNALS_DETAIL].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'save', title: '后台保存：决定能否被看到的几列', text: JOURNALS_SAVE, optional: false },
        { id: 'list', title: '前台列表：状态、学科和页码', text: JOURNALS_LIST, optional: false },
        { id: 'detail', title: '详情页与下架的效果', text: JOURNALS_DETAIL, optional: false },
      ],
      flow: [
        '员工在期刊编辑页提交，JournalAction::save 检查名称、学科和 ISSN 格式后写入 varne_journal。',
        '访客打开 /resource/journals，Journals 把 subject 和 page 整理成学科编号和页码。',
        'JournalsBySubject 带着 status = 1 和学科条件先数总数，再按排序取出这一页。',
        '点进详情，JournalDetail 用 JournalById 再按 status = 1 取一次，下架或不存在都显示错误页。',
      ],
      blockIds: ['resources-journals-code1', 'journal-list', 'resources-journals-code3'],
      quizzes: [
        {
          id: 'resources-journals-v1-q1',
          version: 1,
          question: '后台把一本期刊的 status 改成 0 以后，前台会怎样？',
          options: [
            '列表里看不到，详情页仍能打开',
            '列表和详情都看不到，下一次请求就生效',
            '要等缓存过期后才从列表消失',
            '列表和详情照常显示，只是标为下架',
          ],
          answer: 1,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：JournalById 的条件同样带着 status = 1，详情页也取不到。 B：JournalsBySubject 和 JournalById 都带 status = 1，而且每次都直接查库。 C：这两个查询没有经过任何缓存。 D：模板里没有“下架”标记，下架的期刊根本查不出来。 回看：“详情页与下架的效果”一节。',
        },
        {
          id: 'resources-journals-v1-q2',
          version: 1,
          question: 'JournalAction::save 在写库之前检查了什么？',
          options: [
            'ISSN 是否已被别的期刊使用',
            '影响因子是否在合理范围内',
            '学科编号是否存在于分类表',
            '名称和学科是否填写、ISSN 格式是否正确',
          ],
          answer: 3,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：函数的“注意：”写明 ISSN 只查格式不查重复。 B：影响因子只用 round 保留三位小数，没有范围检查。 C：subject_id 只检查是否大于 0，不去分类表核对。 D：两道检查是名称和 subject_id 必填，以及 ISSN 的正则格式。 回看：“后台保存：决定能否被看到的几列”一节。',
        },
        {
          id: 'resources-journals-v1-q3',
          version: 1,
          question: '访客打开 /resource/journals?page=abc，Journals 会怎样处理？',
          options: [
            '按第 1 页查询，正常显示列表',
            '显示错误页“期刊列表暂时无法打开”',
            'Offset 变成负数，查询出错',
            '回 HTTP 400，提示页码错误',
          ],
          answer: 0,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：strconv.Atoi 出错时 err 不为 nil，page 被设成 1。 B：这个错误页只在 JournalsBySubject 返回错误时出现。 C：page 已被改成 1，Offset 是 0。 D：Journals 从不回 400，出错时也只显示 HTTP 200 的错误页。 回看：“前台列表：状态、学科和页码”一节的第一段。',
        },
        {
          id: 'resources-journals-v1-q4',
          version: 1,
          question: '一本期刊挂在“临床医学”下，访客在筛选里选了上级学科“医学”，结果是什么？',
          options: [
            '它出现在列表里，排在子学科之后',
            '它出现在列表里，因为查询包含子学科',
            '它不出现，因为 subject_id 按精确相等比较',
            '页面显示错误页，提示学科不存在',
          ],
          answer: 2,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：查询只按 sort 和 impact_factor 排序，没有按学科层级排。 B：JournalsBySubject 只写了 subject_id = ?，不会展开子学科。 C：“医学”的编号和“临床医学”的不同，subject_id = ? 不成立。 D：没有匹配的期刊只是空列表，不是错误。 回看：“前台列表：状态、学科和页码”一节的第二段。',
        },
        {
          id: 'resources-journals-v1-q5',
          version: 1,
          question: '共有 41 本上架期刊，访客打开 page=3，这一页的内容和总页数各是什么？',
          options: [
            '只有排在第 41 位的 1 本，共 3 页',
            '空列表，共 2 页',
            '第 21 到 40 本，共 3 页',
            '只有排在第 41 位的 1 本，共 2 页',
          ],
          answer: 0,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：Offset 为 (3 - 1) * 20 = 40，只剩 1 本；(41 + 19) / 20 在整数除法下是 3。 B：41 本需要 3 页，第 3 页并不空。 C：第 21 到 40 本是第 2 页的内容。 D：总页数是向上取整，不是 41 / 20 直接截断得到的 2。 回看：“前台列表：状态、学科和页码”一节的第二段。',
        },
      ],
      reflection: '',
      relatedLessonIds: [],
      completeRoute: false,
    },
    {
      id: 'resources-tools',
      chapterId: 'resources',
      number: '02',
      title: '工具资源：登录下载与计数',
      question:
        '会员点击下载一份工具资源时，登录要求、下载次数和文件本身各由哪一行代码处理，有没有不经过它们的路？',
      terms: [
        [
          '需登录资源',
          'varne_resource.need_login 为 1 的资源；Download 发现未登录时记下回跳地址，送去登录页。',
        ],
        ['存盘名', 'file_path：文件在服务器上的随机名字；下载时用 file_name 换回员工录入的原文件名。'],
        [
          '静态目录',
          'main.go 用 r.Static 公开的 static 文件夹，里面的文件按地址直接可取，不经过任何控制器。',
        ],
      ],
      summary: TOOLS_SUMMARY,
      connection: { before: JOURNALS_SUMMARY, now: TOOLS_SUMMARY, after: ROUTE_SUMMARY },
      why: TOOLS_LIST,
      mechanism: [TOOLS_DOWNLOAD, TOOLS_STATIC].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'list', title: '资源列表从哪里来', text: TOOLS_LIST, optional: false },
        { id: 'download', title: '下载：先登录、再计数、后发文件', text: TOOLS_DOWNLOAD, optional: false },
        { id: 'static', title: '绕过 Download 的直接地址', text: TOOLS_STATIC, optional: false },
      ],
      flow: [
        '访客打开 /resource/tools，Tools 按分类用 ToolResources 取出上架的资源。',
        '点击 /resource/download/<编号>，Download 用 ResourceById 取资源，取不到就显示错误页。',
        'need_login 为 1 而未登录时，Download 记下 BackUrl 并 302 到 /login。',
        '通过后 IncDownload 先把次数加一，再从 ./static/resources 按存盘名发出文件。',
      ],
      blockIds: ['resource-download', 'resources-tools-code2', 'resources-tools-code3'],
      quizzes: [
        {
          id: 'resources-tools-v1-q1',
          version: 1,
          question: '未登录的访客点击一份 need_login 为 1 的资源，Download 做了什么？',
          options: [
            '回 JSON code 401，由页面脚本跳转',
            '显示错误页“资源不存在或已下架”',
            '把下载地址记进会话的 BackUrl，再 302 到 /login',
            '照常下载，只是不计下载次数',
          ],
          answer: 2,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：Download 是页面链接，不回 JSON，直接用 c.Redirect 跳转。 B：这个错误页只在 ResourceById 取不到资源时出现。 C：分支里先 session.Set("BackUrl", RequestURI) 并保存，再重定向到登录页，然后 return。 D：return 在 IncDownload 之前，未登录的这次请求既不计数也不下载。 回看：“下载：先登录、再计数、后发文件”一节的第一段。',
        },
        {
          id: 'resources-tools-v1-q2',
          version: 1,
          question: '浏览器下载到的文件，名字来自哪里？',
          options: [
            'varne_resource.file_name，员工录入的原文件名',
            '磁盘上的随机存盘名',
            '资源的标题加上扩展名',
            '浏览器根据下载地址自己命名',
          ],
          answer: 0,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：c.FileAttachment(path, res.FileName) 的第二个参数就是下载时显示的文件名。 B：存盘名只用来在磁盘上找到文件。 C：标题只显示在列表里，不参与下载。 D：FileAttachment 写出了带文件名的下载头，浏览器会照它命名。 回看：“下载：先登录、再计数、后发文件”一节的第二段。',
        },
        {
          id: 'resources-tools-v1-q3',
          version: 1,
          question: '一份资源的文件在服务器上被误删了，会员点击下载后会看到什么，次数怎样变？',
          options: [
            '错误页“资源不存在或已下架”，次数不变',
            '浏览器得到 404，次数照样加一',
            '下载到一个空文件，次数加一',
            '被送去登录页，次数不变',
          ],
          answer: 1,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：varne_resource 里的记录还在，ResourceById 取得到，不会走错误页。 B：IncDownload 在 FileAttachment 之前执行，文件不存在时 FileAttachment 回 404，计数已经加过。 C：文件不存在时不会生成空文件。 D：登录只和 need_login 有关，与文件是否存在无关。 回看：“下载：先登录、再计数、后发文件”一节的第二段。',
        },
        {
          id: 'resources-tools-v1-q4',
          version: 1,
          question: '有人把 /static/resources/ 开头的直接地址发到群里，没登录的人打开它会怎样？',
          options: [
            'FrontFilter 把他们送去登录页',
            'Download 发现未登录，拒绝下载',
            '能下载，但次数会照常加一',
            '能下载，而且次数不变',
          ],
          answer: 3,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：r.Static 注册的静态地址不在前台路由组里，不经过 FrontFilter。 B：直接地址根本不进 Download。 C：计数只在 Download 里做，这条路不经过它。 D：r.Static("/static", "./static") 公开了整个文件夹，文件直接发出，既不查登录也不计数。 回看：“绕过 Download 的直接地址”一节。',
        },
        {
          id: 'resources-tools-v1-q5',
          version: 1,
          question: '资源列表突然显示“暂无资源”，而 varne_resource 里明明有上架的记录，最该先怀疑什么？',
          options: [
            '所有资源的 need_login 都被改成了 1',
            'download_count 超过了上限',
            'ToolResources 查询出错，被当成空列表返回',
            'Download 把文件全部删掉了',
          ],
          answer: 2,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：need_login 只影响下载，列表照样显示并标上“需登录”。 B：代码里没有下载次数的上限。 C：ToolResources 出错时不返回错误，只给空列表，页面看起来和真的没有资源一样，要去查数据库错误。 D：Download 只读文件，不删文件，而且列表不看文件是否存在。 回看：“资源列表从哪里来”一节的第二段。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['resources-journals', 'project-map-folders'],
      completeRoute: false,
    },
    {
      id: 'resources-route',
      chapterId: 'resources',
      number: '03',
      title: '资源频道的完整路线',
      question:
        '期刊、工具资源和 AI 词表各从哪张表读、由谁维护，AI 检测工具读到的词表为什么可能和页面上的不一样？',
      terms: [
        ['AI 高频词', '常见于机器生成文本的词语，存在 varne_ai_word，带分类和替换建议，供作者投稿前自查。'],
        [
          '导出文件',
          'AiWordAction::export 写出的 ai-export/ai_words.txt，一行一个启用的词，交给检测工具读取。',
        ],
        ['分组顺序', 'Go 的 map 不保证遍历顺序，AiWords 另用 categories 切片记下分类第一次出现的先后。'],
      ],
      summary: ROUTE_SUMMARY,
      connection: { before: TOOLS_SUMMARY, now: ROUTE_SUMMARY, after: ROUTE_AFTER },
      why: ROUTE_JOURNALS,
      mechanism: [ROUTE_TOOLS, ROUTE_AI, ROUTE_EVIDENCE].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'journals', title: '期刊库：一张表、两个查询', text: ROUTE_JOURNALS, optional: false },
        { id: 'tools', title: '工具资源：一个入口、两处风险', text: ROUTE_TOOLS, optional: false },
        { id: 'ai-words', title: 'AI 词表：数据库和导出文件', text: ROUTE_AI, optional: false },
        { id: 'evidence', title: '先分清读的是哪一份数据', text: ROUTE_EVIDENCE, optional: false },
      ],
      flow: [
        '员工在后台维护三类资源：JournalAction、资源管理页和 AiWordAction 分别写入各自的表。',
        '前台的 ResourceController 按页面读取：期刊和工具只取上架的行，词表只取启用的词。',
        '工具资源经 Download 检查登录并计数后发出文件，AI 词表由 AiWords 按分类分组显示。',
        '员工点击导出后，AiWordAction::export 把启用的词写进 ai-export/ai_words.txt 供检测工具读取。',
      ],
      blockIds: ['journal-list', 'resource-download', 'resources-route-code3', 'resources-route-code4'],
      quizzes: [
        {
          id: 'resources-route-v1-q1',
          version: 1,
          question: '前台 AI 词表页 /resource/ai-words 显示的词来自哪里？',
          options: [
            'ai-export/ai_words.txt 导出文件',
            'AI 检测工具的接口',
            '写死在模板 resource/ai_words.html 里',
            'varne_ai_word 里启用的词',
          ],
          answer: 3,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：导出文件是给检测工具读的，AiWords 不读它。 B：Go 代码里没有调用检测工具。 C：模板只负责循环输出 groups，没有写死的词。 D：AiWords 调 models.EnabledAiWords() 从数据库取启用的词再分组。 回看：“AI 词表：数据库和导出文件”一节的第二段。',
        },
        {
          id: 'resources-route-v1-q2',
          version: 1,
          question: 'AiWordAction::import 遇到哪种行会计为“跳过”？',
          options: [
            '没有填写替换建议的行',
            '词语为空或 varne_ai_word 里已有同一个词',
            '分类不在预设清单里的行',
            '包含英文字母的词',
          ],
          answer: 1,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：替换建议可以为空，照样加入。 B：循环里 $parts[0] 为空或 count() 大于 0 时 $skipped++ 并 continue。 C：分类为空时记“其他”，没有预设清单。 D：代码不检查字符种类。 回看：“AI 词表：数据库和导出文件”一节的第一段。',
        },
        {
          id: 'resources-route-v1-q3',
          version: 1,
          question: '员工批量加入了 20 个新词但没有点导出，此时两边各是什么情况？',
          options: [
            '页面和检测工具都还没有这 20 个词',
            '页面和检测工具都已经有了',
            '页面上已经有了，检测工具读的文件里还没有',
            '检测工具已经有了，页面要等缓存过期',
          ],
          answer: 2,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：页面直接读数据库，import 写进 varne_ai_word 后立刻可见。 B：文件只在 export 时才重写。 C：AiWords 读库，检测工具读 ai_words.txt，两者只靠导出同步。 D：AiWords 没有缓存，检测工具也不会自己去读数据库。 回看：“AI 词表：数据库和导出文件”一节的第二段。',
        },
        {
          id: 'resources-route-v1-q4',
          version: 1,
          question: '为什么 AiWords 不直接遍历 groups 这个 map 来输出分类？',
          options: [
            'Go 的 map 遍历顺序不固定，分类每次刷新可能换位置',
            'map 不能作为模板数据传给 DisplayTemplate',
            '遍历 map 会漏掉只有一个词的分类',
            '遍历 map 比遍历切片慢',
          ],
          answer: 0,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：categories 切片按分类第一次出现的先后记录，页面按它输出，顺序才稳定。 B：groups 本身就作为模板数据传了进去。 C：遍历 map 不会漏掉键。 D：这里关心的是顺序，不是速度。 回看：“AI 词表：数据库和导出文件”一节的第二段。',
        },
        {
          id: 'resources-route-v1-q5',
          version: 1,
          question: '会员说“下载次数一直在涨，可我没拿到文件”，按本章代码最先核对什么？',
          options: [
            '会员的 need_login 设置',
            'static/resources 里是否真有那个存盘名的文件',
            'varne_ai_word 的导出时间',
            '期刊的 status 是否为 1',
          ],
          answer: 1,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：need_login 是资源的属性，不是会员的；而且次数在涨说明已经过了登录这一关。 B：IncDownload 在发送文件之前执行，文件缺失时次数照加，会员却得到 404。 C：导出时间只和 AI 词表有关。 D：期刊和工具资源是两张表。 回看：“先分清读的是哪一份数据”一节的第二段。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['resources-journals', 'resources-tools'],
      completeRoute: true,
    },
  ],
  blocks: [
    {
      id: 'resources-journals-code1',
      file: 'backend-php/admin/app/actions/JournalAction.class.php',
      title: '后台处理：保存一本期刊',
      scope:
        'JournalAction 类的一个方法；权限检查在父类 CommonAction 里，ajaxReturn 输出 JSON 后就结束脚本。',
      segments: [
        {
          focus: ['resources-journals'],
          code: `    /**
     * 作用：新增或修改一本期刊：检查必填项和 ISSN 格式，再写入 varne_journal。
     * 请求：POST admin/index.php?m=Journal&a=save，由期刊编辑页的表单提交。
     * 传入：id（修改时有）、name、issn、subject_id、impact_factor、review_weeks、intro、status。
     * 返回：无返回值；ajaxReturn 写出 JSON {status, info, id}。
     * 注意：ISSN 只查格式不查重复，同一本期刊可以被录入两次。
     */
    public function save()
    {
        $id = intval($_POST['id']);
        $data = array(
            'name' => trim($_POST['name']),
            'issn' => strtoupper(trim($_POST['issn'])),
            'subject_id' => intval($_POST['subject_id']),
            'impact_factor' => round(floatval($_POST['impact_factor']), 3),
            'review_weeks' => intval($_POST['review_weeks']),
            'intro' => trim($_POST['intro']),
            // 只有明确提交 1 才是上架，其余一律下架
            'status' => $_POST['status'] == 1 ? 1 : 0,
            'update_time' => time(),
        );
        if ($data['name'] === '' || $data['subject_id'] <= 0) {
            $this->ajaxReturn(array('status' => 0, 'info' => '期刊名称和学科必填'));
        }
        // ISSN 形如 1234-567X：四位数字、连字符、三位数字，再加一位数字或 X
        if (!preg_match('/^\\d{4}-\\d{3}[\\dX]$/', $data['issn'])) {
            $this->ajaxReturn(array('status' => 0, 'info' => 'ISSN 格式应为 1234-567X'));
        }
        // M('journal') 的表名是 C('DB_PREFIX') 加 journal，即 varne_journal
        $model = M('journal');
        if ($id > 0) {
            $model->where(array('id' => $id))->save($data);
        } else {
            $data['add_time'] = time();
            $id = $model->add($data);
        }
        AdminLogModel::add(get_admin_id(), 'journal', '保存期刊 ' . $id . '：' . $data['name']);
        $this->ajaxReturn(array('status' => 1, 'info' => '已保存', 'id' => $id));
    }
`,
        },
      ],
    },
    {
      id: 'journal-list',
      file: 'frontend-go/models/journals.model.go',
      title: '数据模型：按学科分页取上架的期刊',
      scope: '',
      segments: [
        {
          focus: ['resources-journals', 'resources-route'],
          code: `// 作用：期刊资源的一行，对应表 varne_journal；前台只读，增改都在后台 JournalAction。
type Journal struct {
	Id           int \`gorm:"primaryKey"\`
	Name         string
	Issn         string
	SubjectId    int     // 学科编号，指向分类表里的一个学科
	ImpactFactor float64 // 影响因子，后台录入，保留三位小数
	ReviewWeeks  int     // 平均审稿周期（周），0 表示未知
	Intro        string
	Status       int // 1 上架，0 下架
	Sort         int
	UpdateTime   int64
}

func (Journal) TableName() string {
	return "varne_journal"
}

// 作用：按学科分页取上架的期刊，并数出符合条件的总数。
// 调用：ResourceController.Journals。
// 传入：subjectId 为 0 时不按学科筛选；page 从 1 开始；size 为每页条数。
// 返回：这一页的期刊和总条数；查询出错时返回错误。
// 注意：学科按编号精确相等比较，选上级学科时不包含它下面的子学科。
func JournalsBySubject(subjectId int, page int, size int) ([]Journal, int64, error) {
	query := DB.Model(&Journal{}).Where("status = 1")
	if subjectId > 0 {
		query = query.Where("subject_id = ?", subjectId)
	}
	var total int64
	if err := query.Count(&total).Error; err != nil {
		return nil, 0, err
	}
	var list []Journal
	err := query.Order("sort desc, impact_factor desc").
		Offset((page - 1) * size).
		Limit(size).
		Find(&list).Error
	return list, total, err
}

// 作用：按编号取一本上架的期刊。
// 调用：ResourceController.JournalDetail。
// 返回：找不到或已下架时返回 gorm.ErrRecordNotFound，两种情况不加区分。
func JournalById(id int) (Journal, error) {
	var journal Journal
	err := DB.Where("id = ? AND status = 1", id).First(&journal).Error
	return journal, err
}
`,
        },
      ],
    },
    {
      id: 'resources-journals-code3',
      file: 'frontend-go/controllers/resource.controller.go',
      title: '前台处理：期刊库列表与详情页',
      scope: 'ResourceController 的类型声明和期刊两页；同一文件里工具资源和 AI 词表的方法另见后面的代码块。',
      segments: [
        {
          focus: ['resources-journals'],
          code: `// 作用：资源频道的控制器：期刊库、工具资源和 AI 词表共用这一个类型。
type ResourceController struct {
	BaseController
}

// 作用：期刊库列表页：按学科筛选、分页显示上架的期刊。
// 请求：GET /resource/journals?subject=<学科编号>&page=<页码>，不要求登录。
// 传入：查询参数 subject、page，都可以不写。
// 返回：无返回值；渲染 resource/journals.html，查询出错时显示错误页。
func (con ResourceController) Journals(c *gin.Context) {
	// 转不成数字时得到 0，表示不按学科筛选
	subjectId, _ := strconv.Atoi(c.Query("subject"))
	page, err := strconv.Atoi(c.DefaultQuery("page", "1"))
	// 页码不是数字或小于 1 时都按第一页处理
	if err != nil || page < 1 {
		page = 1
	}
	list, total, err := models.JournalsBySubject(subjectId, page, 20)
	if err != nil {
		con.Error(c, "期刊列表暂时无法打开，请稍后再试")
		return
	}
	con.DisplayTemplate(c, "resource/journals.html", gin.H{
		"title":    "期刊库",
		"journals": list,
		"subjects": models.SubjectList(),
		"subject":  subjectId,
		"page":     page,
		// 整数除法里的向上取整：41 条、每页 20 条是 3 页
		"pages": (total + 19) / 20,
	})
}

// 作用：期刊详情页。
// 请求：GET /resource/journal/:id，列表上每一行的链接。
// 返回：无返回值；找不到或已下架时显示错误页，HTTP 状态仍是 200。
func (con ResourceController) JournalDetail(c *gin.Context) {
	id, _ := strconv.Atoi(c.Param("id"))
	journal, err := models.JournalById(id)
	if err != nil {
		con.Error(c, "期刊不存在或已下架")
		return
	}
	con.DisplayTemplate(c, "resource/journal.html", gin.H{
		"title":   journal.Name,
		"journal": journal,
	})
}
`,
        },
      ],
    },
    {
      id: 'resource-download',
      file: 'frontend-go/controllers/resource.controller.go',
      title: '前台处理：工具资源列表与下载',
      scope: 'ResourceController 的两个方法；ResourceController 的声明见期刊库一课。',
      segments: [
        {
          focus: ['resources-tools'],
          code: `// 作用：工具资源列表：按分类列出上架的资源和下载次数。
// 请求：GET /resource/tools?category=<分类>，不要求登录。
// 传入：查询参数 category，不写时为 template（论文模板）。
// 返回：无返回值；渲染 resource/tools.html。
func (con ResourceController) Tools(c *gin.Context) {
	category := c.DefaultQuery("category", "template")
	con.DisplayTemplate(c, "resource/tools.html", gin.H{
		"title":     "工具资源",
		"resources": models.ToolResources(category),
		"category":  category,
	})
}

`,
        },
        {
          focus: ['resources-tools', 'resources-route'],
          code: `// 作用：下载一份工具资源：按需要求登录，计一次下载，再把文件写给浏览器。
// 请求：GET /resource/download/:id，列表页的“下载”链接。
// 传入：路径参数 id。
// 返回：无返回值；成功时是文件本身，失败时是错误页或去登录页的跳转。
// 注意：计数在发送文件之前，文件缺失的那次请求也算一次下载。
func (con ResourceController) Download(c *gin.Context) {
	id, _ := strconv.Atoi(c.Param("id"))
	res, err := models.ResourceById(id)
	if err != nil {
		con.Error(c, "资源不存在或已下架")
		return
	}
	// need_login 为 1 的资源只给会员下载：先记下回跳地址，再送去登录页
	if res.NeedLogin == 1 && tools.GetUser(c).Id == 0 {
		session := tools.GetSession(c)
		session.Set("BackUrl", c.Request.RequestURI)
		_ = session.Save()
		c.Redirect(http.StatusFound, "/login")
		return
	}
	models.IncDownload(res.Id)
	// Base 只留下文件名，库里的值带了目录也出不了 static/resources
	// 注意：这个目录在 main.go 的 r.Static 之下，直接地址不经过这里也能下载
	path := filepath.Join("./static/resources", filepath.Base(res.FilePath))
	// 存盘的是随机名，下载时换回后台录入的原文件名
	c.FileAttachment(path, res.FileName)
}
`,
        },
      ],
    },
    {
      id: 'resources-tools-code2',
      file: 'frontend-go/models/resources.model.go',
      title: '数据模型：工具资源的查询与下载计数',
      scope: '',
      segments: [
        {
          focus: ['resources-tools'],
          code: `// 作用：一份可下载的工具资源，对应表 varne_resource；增改在后台的资源管理页。
type Resource struct {
	Id            int \`gorm:"primaryKey"\`
	Title         string
	Category      string // template 论文模板、letter 投稿信、guide 写作指南
	FileName      string // 员工上传时的原文件名，下载时显示给会员
	FilePath      string // 存盘用的随机名，文件在 static/resources 下
	NeedLogin     int    // 1 要求登录后下载
	DownloadCount int
	Status        int // 1 上架，0 下架
	Sort          int
}

func (Resource) TableName() string {
	return "varne_resource"
}

// 作用：按分类取上架的资源，排序值大的在前。
// 调用：ResourceController.Tools。
// 返回：资源列表。
// 注意：查询出错时只返回空列表，页面显示“暂无资源”，和真的没有资源看起来一样。
func ToolResources(category string) []Resource {
	var list []Resource
	err := DB.Where("category = ? AND status = 1", category).
		Order("sort desc, id desc").
		Find(&list).Error
	if err != nil {
		return []Resource{}
	}
	return list
}

// 作用：按编号取一份上架的资源。
// 调用：ResourceController.Download。
func ResourceById(id int) (Resource, error) {
	var res Resource
	err := DB.Where("id = ? AND status = 1", id).First(&res).Error
	return res, err
}

// 作用：下载次数加一，由数据库在原值上加，并发下载不会互相覆盖。
// 调用：ResourceController.Download，在发送文件之前。
// 注意：更新失败时没有任何提示，次数少算一次。
func IncDownload(id int) {
	DB.Model(&Resource{}).Where("id = ?", id).
		Update("download_count", gorm.Expr("download_count + 1"))
}
`,
        },
      ],
    },
    {
      id: 'resources-tools-code3',
      file: 'frontend-go/templates/resource/tools.html',
      title: '资源模板：下载链接与“需登录”标记',
      scope: '省略了页头、分类标签栏和样式类。',
      segments: [
        {
          focus: ['resources-tools'],
          code: `{{ define "resource/tools.html" }}
{{ template "public/header.html" . }}
<ul class="resource-list">
  {{ range .resources }}
  <li>
    <span class="resource-title">{{ .Title }}</span>
    <!-- 只是提示：真正的登录检查在 Download 里 -->
    {{ if eq .NeedLogin 1 }}<em class="tag">需登录</em>{{ end }}
    <span class="count">已下载 {{ .DownloadCount }} 次</span>
    <!-- 链接指向 Download，不直接指向 /static/resources 下的文件 -->
    <a href="/resource/download/{{ .Id }}">下载</a>
  </li>
  {{ else }}
  <!-- 没有资源或 ToolResources 查询出错，都会走到这里 -->
  <li class="empty">暂无资源</li>
  {{ end }}
</ul>
{{ template "public/footer.html" . }}
{{ end }}
`,
        },
      ],
    },
    {
      id: 'resources-route-code3',
      file: 'backend-php/admin/app/actions/AiWordAction.class.php',
      title: '后台处理：批量加入与导出 AI 词表',
      scope: 'AiWordAction 类的两个方法；ai-export 目录由检测工具读取，不在资料里。',
      segments: [
        {
          focus: ['resources-route'],
          code: `    /**
     * 作用：批量加入 AI 高频词：一行一个，格式为“词语|分类|替换建议”，已有的词跳过。
     * 请求：POST admin/index.php?m=AiWord&a=import，词表页的“批量加入”弹窗。
     * 传入：$_POST['lines']，多行文本。
     * 返回：无返回值；JSON {status, info}，info 写明加入和跳过的个数。
     * 注意：查重只比较 word 原文，大小写或全半角不同的同一个词会被当成两个。
     */
    public function import()
    {
        $lines = preg_split('/\\r\\n|\\r|\\n/', trim($_POST['lines']));
        // M('ai_word') 的表名由运行时前缀拼成，即 varne_ai_word
        $model = M('ai_word');
        $added = 0;
        $skipped = 0;
        foreach ($lines as $line) {
            $parts = array_map('trim', explode('|', $line));
            if ($parts[0] === '' || $model->where(array('word' => $parts[0]))->count() > 0) {
                $skipped++;
                continue;
            }
            $model->add(array(
                'word' => $parts[0],
                'category' => isset($parts[1]) && $parts[1] !== '' ? $parts[1] : '其他',
                'replace_hint' => isset($parts[2]) ? $parts[2] : '',
                'status' => 1,
                'add_time' => time(),
            ));
            $added++;
        }
        $info = '加入 ' . $added . ' 个，跳过 ' . $skipped . ' 行';
        $this->ajaxReturn(array('status' => 1, 'info' => $info));
    }

    /**
     * 作用：把启用的词一行一个写进导出文件，交给 AI 检测工具读取。
     * 请求：POST admin/index.php?m=AiWord&a=export，词表页的“导出给检测工具”按钮。
     * 返回：无返回值；JSON {status, info}。
     * 注意：只有点了这个按钮文件才更新；检测工具何时重新读取文件，代码里看不出来。
     */
    public function export()
    {
        $words = M('ai_word')->where(array('status' => 1))->order('id ASC')
            ->getField('word', true);
        $words = $words ?: array();
        // APP_PATH 是 admin/app/，往上两级就是 backend-php 下的 ai-export
        $file = APP_PATH . '../../ai-export/ai_words.txt';
        if (file_put_contents($file, implode("\\n", $words) . "\\n") === false) {
            $this->ajaxReturn(array('status' => 0, 'info' => '写入导出文件失败'));
        }
        AdminLogModel::add(get_admin_id(), 'aiword', '导出 ' . count($words) . ' 个词');
        $this->ajaxReturn(array('status' => 1, 'info' => '已导出 ' . count($words) . ' 个词'));
    }
`,
        },
      ],
    },
    {
      id: 'resources-route-code4',
      file: 'frontend-go/controllers/resource.controller.go',
      title: '前台处理：按分类显示 AI 高频词表',
      scope: 'EnabledAiWords 在 models 里按 category、id 排序取出 status 为 1 的词，这里只看调用。',
      segments: [
        {
          focus: ['resources-route'],
          code: `// 作用：AI 高频词表页：按分类列出启用的词和替换建议，帮作者投稿前自查稿件。
// 请求：GET /resource/ai-words，不要求登录。
// 传入：无。
// 返回：无返回值；渲染 resource/ai_words.html。
// 注意：页面读的是数据库，检测工具读的是后台导出的文件，没点导出时两边不一致。
func (con ResourceController) AiWords(c *gin.Context) {
	words := models.EnabledAiWords()
	groups := map[string][]models.AiWord{}
	// map 不保证遍历顺序，categories 记下分类第一次出现的先后，页面按它输出
	var categories []string
	for _, w := range words {
		if _, ok := groups[w.Category]; !ok {
			categories = append(categories, w.Category)
		}
		groups[w.Category] = append(groups[w.Category], w)
	}
	con.DisplayTemplate(c, "resource/ai_words.html", gin.H{
		"title":      "AI 高频词表",
		"categories": categories,
		"groups":     groups,
	})
}
`,
        },
      ],
    },
  ],
  recaps: {
    'resources-journals': {
      intro: '一本期刊能不能被访客看到，取决于 varne_journal 的几列。',
      parts: [
        {
          id: 'status',
          before: '前台的列表和详情都只取',
          after: '的期刊。',
          options: ['status = 1', 'status = 0', 'add_time 不为 0'],
          answer: 0,
          explanation: 'JournalsBySubject 和 JournalById 的条件里都有 status = 1，下架的期刊哪里都查不到。',
          review: '“详情页与下架的效果”一节。',
        },
        {
          id: 'subject',
          before: '选上级学科时看不到子学科下的期刊，因为 JournalsBySubject 对学科用的是',
          after: '。',
          options: ['FIND_IN_SET', '精确相等 subject_id = ?', '模糊匹配 LIKE'],
          answer: 1,
          explanation: '条件只有 subject_id = ?，不会沿学科树展开到子学科。',
          review: '“前台列表：状态、学科和页码”一节的第二段。',
        },
      ],
    },
    'resources-tools': {
      intro: '一次下载要过登录、计数、发文件三步，还有一条不经过它们的路。',
      parts: [
        {
          id: 'order',
          before: '文件缺失时次数照样加一，因为 IncDownload 在',
          after: '之前执行。',
          options: ['ResourceById', 'FileAttachment', '登录检查'],
          answer: 1,
          explanation: 'Download 先计数，再把文件交给 c.FileAttachment，文件不存在时浏览器得到 404。',
          review: '“下载：先登录、再计数、后发文件”一节的第二段。',
        },
        {
          id: 'bypass',
          before: '/static/resources/ 下的直接地址能绕过登录，是因为 main.go 的',
          after: '公开了整个 static 文件夹。',
          options: [
            'r.LoadHTMLGlob',
            'r.Group("/", middlewares.FrontFilter)',
            'r.Static("/static", "./static")',
          ],
          answer: 2,
          explanation: '静态地址不经过路由组，也就不经过 FrontFilter 和 Download。',
          review: '“绕过 Download 的直接地址”一节。',
        },
      ],
    },
    'resources-route': {
      intro: '资源频道的三块内容，各有各的数据来源。',
      parts: [
        {
          id: 'page-source',
          before: '前台 AI 词表页读的是',
          after: '。',
          options: ['ai-export/ai_words.txt', 'varne_ai_word', '检测工具的接口'],
          answer: 1,
          explanation: 'AiWords 调 EnabledAiWords 从数据库取启用的词，导出文件只给检测工具用。',
          review: '“AI 词表：数据库和导出文件”一节的第二段。',
        },
        {
          id: 'sync',
          before: '检测工具读到的词表只在员工',
          after: '之后才更新。',
          options: ['点击导出', '批量加入', '刷新词表页'],
          answer: 0,
          explanation: '只有 AiWordAction::export 会重写 ai_words.txt，import 只写数据库。',
          review: '“AI 词表：数据库和导出文件”一节的第一段。',
        },
      ],
    },
  },
  goals: {
    'resources-journals': {
      purpose: '有人说“后台录了期刊，前台找不到”时，能按保存、筛选和分页的顺序找到原因。',
      required: [
        ['说出下架的效果', '能说出 status 改成 0 后列表和详情各自的表现，以及为什么下一次请求就生效。'],
        ['列出保存时的检查', '能说出 JournalAction::save 检查了哪几项，并指出它没有检查 ISSN 重复。'],
        ['推演页码参数', '能说出 page 不是数字或小于 1 时 Journals 的处理结果。'],
        ['解释学科筛选的范围', '能用 subject_id = ? 说明选上级学科时为什么看不到子学科下的期刊。'],
      ],
      notRequired: ['影响因子的数据从哪里来、多久更新一次。', '期刊详情页的排版和样式。'],
      practice:
        '在练习副本里请 AI 助手为 JournalsBySubject 写一个测试：准备一本下架的期刊和一本挂在子学科下的期刊，断言按上级学科筛选和翻页的结果，再请它说明要包含子学科需要改哪一行。',
    },
    'resources-tools': {
      purpose: '资源下载出问题时，能分清是登录、计数还是文件本身，并发现绕过登录的直接地址。',
      required: [
        ['说出未登录时的处理', '能说出 Download 对未登录访客记下 BackUrl 并跳到登录页，且不计数。'],
        ['说出下载文件名的来源', '能指出浏览器得到的文件名来自 file_name，而磁盘上是随机存盘名。'],
        ['推演文件缺失的结果', '能根据 IncDownload 在 FileAttachment 之前，说出文件缺失时页面和次数的表现。'],
        ['识别静态目录的绕过', '能用 r.Static 说明直接地址为什么既不查登录也不计数。'],
      ],
      notRequired: ['后台上传资源文件的页面怎样写。', '浏览器怎样处理下载头。'],
      practice:
        '在练习副本里请 AI 助手把资源文件移出 static，并让 Download 先确认文件存在再计数；验证未登录时直接地址得到 404、文件缺失时次数不变、正常下载时次数加一。',
    },
    'resources-route': {
      purpose: '资源频道里任何一块内容显示不对时，能先判断它读的是哪一份数据，再去对应的表或文件里找证据。',
      required: [
        [
          '说出词表页的数据来源',
          '能指出 /resource/ai-words 读的是 varne_ai_word 里启用的词，而不是导出文件。',
        ],
        ['说出批量加入的跳过规则', '能说出 import 在词语为空或已存在时跳过，并指出查重只比较原文。'],
        ['判断两份词表的差异', '能说出加词后没有导出时页面和检测工具各看到什么。'],
        ['解释分组顺序的写法', '能说明 AiWords 为什么另用 categories 切片决定分类的显示顺序。'],
      ],
      notRequired: ['AI 检测工具内部怎样使用词表。', '词表里每个词的选取标准。'],
      practice:
        '在练习副本里请 AI 助手让 import 成功后自动调用导出，并在词表页显示最近一次导出时间；验证加入新词后导出文件多出一行，而重复的词仍被跳过。',
    },
  },
  narrations: {
    'resources-journals':
      '图片与案例一章读完了后台录入、前台展示的一类内容，资源频道是同样模式的另一组内容：期刊库、工具资源和 AI 高频词表。这一节先读期刊库，看一本期刊从后台保存，到出现在前台的列表里，要经过哪几行代码，又会在哪一步被挡下。\n\n员工在后台的期刊编辑页提交，JournalAction 的 save 方法先整理字段：名称和简介去掉两端空白，ISSN 转成大写，学科编号和审稿周期转成整数，影响因子保留三位小数，状态只有明确提交一才算上架，其余一律是下架。然后是两道检查：名称和学科必填；ISSN 要符合四位数字、连字符、三位数字再加一位数字或 X 的格式。注意它只查格式，不查重复，同一本期刊可以被录入两次。通过以后才写库，最后再记一条操作日志。\n\n前台的期刊库由 ResourceController 的 Journals 处理，不要求登录。页码不是数字或者小于一，都按第一页处理；学科参数转不成数字就是零，表示不筛选。真正的查询在 JournalsBySubject：条件总带着状态等于一，所以下架的期刊从不出现；选了学科，再加上学科编号相等这一个条件。它先用同样的条件数出总数，再按排序值和影响因子倒序，跳过前面几页取二十条。总页数用加十九再整除二十的写法向上取整。详情页用 JournalById 再按状态等于一取一次，下架和不存在显示同一个错误页，HTTP 状态仍是两百。\n\n排查的例子：编辑说他录了一本期刊，学科选的是临床医学，访客在前台选了医学就是找不到。你可以请 AI 助手帮你核对 varne_journal 里这一行的三个值：状态是不是一；学科编号是医学本身，还是它下面的临床医学，因为筛选是精确相等，不包含子学科；再按排序值和影响因子算一算，它落在第几页。三样都对上了，问题就不在期刊库这段代码里。\n\n下一节看工具资源的下载：登录要求、下载次数和文件本身，各由哪一行代码负责。',
    'resources-tools':
      '上一节的期刊只需要看，这一节的工具资源是可以下载的文件，比如论文模板和投稿信范文，所以多了两件事：有的资源要求登录才能下载，每次下载还要计数。\n\n列表页由 Tools 处理，分类不写时取论文模板，交给 ToolResources 按分类取上架的资源。要留意，ToolResources 查询出错时不报错，只给一个空列表，页面显示暂无资源，看起来和真的没有资源一样。模板给每一行输出一个指向下载接口的链接，需要登录的资源旁边标着需登录，但这只是提示。点击下载进入 Download：先按编号取上架的资源，取不到显示错误页；资源要求登录而访客没登录，就把当前地址记进会话的回跳地址，送去登录页，登录成功后再被送回来。过了这一关，IncDownload 先让数据库在原值上把下载次数加一，然后才按存盘名拼出文件路径，用员工录入的原文件名发给浏览器。\n\n这里有两处值得核对。第一，计数在发送之前，文件在磁盘上缺失时，浏览器拿到四零四，次数却已经加了一，所以下载次数记的是点击，不是成功。第二，文件放在 static 下面，而 main.go 把整个 static 文件夹都公开了，所以斜杠 static 斜杠 resources 开头的直接地址不经过 Download，既不查登录，也不计数。存盘名虽然是随机串，可一旦有人把直接地址分享出去，登录限制就形同虚设。\n\n排查的例子：运营发现一份需要登录的模板在外面的群里流传，后台看到的下载次数却没怎么涨。你可以请 AI 助手帮你确认两件事：用没有登录的浏览器打开那个直接地址，能不能下载；服务器的访问日志里，这个文件是经由下载接口还是静态地址被取走的。如果是后者，就该把文件移出 static，只让 Download 读取。\n\n下一节把期刊、工具和 AI 词表放在一起，看资源频道的完整路线。',
    'resources-route':
      '前两节读了期刊库和工具资源，这一节补上第三块 AI 高频词表，再把三块放在一起，练习先分清每个问题读的是哪一份数据。\n\nAI 高频词表是一份常见于机器生成文本的词语清单，作者投稿前可以拿来自查。员工在后台用 AiWordAction 的 import 批量加词，每行是词语、分类和替换建议，用竖线隔开；空行和表里已有的词都算跳过，查重只比较原文，大小写或全半角不同的同一个词会被当成两个。导出按钮调用 export，把启用的词一行一个写进 ai-export 目录里的文本文件，交给 AI 检测工具读取，这个目录和检测工具都不在资料里。前台的词表页由 AiWords 处理，它读的是数据库：取出启用的词，按分类分组，另用一个切片记下分类第一次出现的先后，因为 Go 的 map 遍历顺序不固定，直接遍历的话，分类每次刷新都可能换位置。\n\n于是同一份词表有两个副本：页面随数据库立刻变化，检测工具读的文件只有点了导出才更新。期刊和工具资源就简单些，只有数据库一份：期刊看状态、学科编号和排序，工具资源看状态、是否要求登录，以及 static/resources 里那个存盘名的文件在不在。\n\n排查的例子：作者说词表页上明明有这个词，检测工具却没有标出来。你可以请 AI 助手帮你查两样东西：操作日志里最近一次 aiword 导出是什么时候，这个词是在那之前还是之后加入的；导出文件里到底有没有这一行。如果词是后来加的，重新导出一次，再请负责检测工具的同事确认工具读到的是新文件。\n\n资源一章到这里结束。下一章回到后台，看会员档案、等级、标签和客户跟进怎样管理。',
  },
};

/**
 * The module's only export, a finished plain object with no functions, so importing it does
 * nothing beyond building the data. An ES module is evaluated once and importers receive the same
 * object, not a copy; code that sorted `lessons` or shuffled quiz `options` in place would change
 * them for other users too, and would break the link between `answer` and the option order. The
 * `ChapterModule` import is type-only and disappears when compiled, so the annotation on `chapter`
 * checks the shape at build time and nothing validates the content at run time here.
 */
export default chapter;
