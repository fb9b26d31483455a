// Chapter "articles": an article from the back-office editor and its save, through its status and
// publish time, to the list and the text that readers see on the customer site.
import type { ChapterModule } from '@/content/types';

/**
 * Fills connection.after in articles-route. In the first two lessons that slot holds the summary
 * of the lesson that follows (LIST_SUMMARY, then ROUTE_SUMMARY), but articles-route is last in
 * lessonIds, so a closing sentence takes the place of a summary. If another lesson is appended,
 * its summary belongs in that slot and this sentence moves to the new last lesson. All the string
 * constants down to ROUTE_WHOLE must stay above chapter: the object literal reads them while the
 * module loads, and reading a const before its declaration has run throws a ReferenceError.
 */
const ROUTE_AFTER = '本章到此结束，回到章节列表继续学习下一个功能。';

/**
 * Appears in three places: the summary and connection.now of articles-create, and
 * connection.before of articles-list. The wording therefore has to make sense both as the goal of
 * the current lesson and as a reminder of the previous one, and an edit here changes two lessons
 * at once. The connection.before of articles-create itself is written inline, since no earlier
 * summary exists in this chapter. The four fields it names are answered across CREATE_FORM,
 * CREATE_SAVE and CREATE_MODEL, so dropping a topic from those texts leaves a promise here that
 * the lesson no longer keeps.
 */
const CREATE_SUMMARY =
  '能读懂后台文章编辑页和 ArticleAction::save：标题、摘要、正文和发布时间各由谁检查和生成，最后写进 varne_article 的是什么。';
/**
 * The middle link of the chain, and so the most shared summary: it is connection.after in
 * articles-create, both summary and connection.now in articles-list, and connection.before in
 * articles-route. A change shows up in all three lessons. Its topics follow the order of the
 * lesson's sections: the published condition and paging come from LIST_QUERY, the view count from
 * LIST_DETAIL, and the body output from LIST_OUTPUT. LIST_ERROR is not announced here, which fits
 * its section being the one marked optional.
 */
const LIST_SUMMARY =
  '能说出前台 ArticleController 怎样只取已发布且到了发布时间的文章，分页和阅读数怎样计算，正文又怎样原样输出。';
/**
 * Serves as connection.after in articles-list and as both summary and connection.now in
 * articles-route. The two columns it names form one test, and both halves must hold for a reader
 * to see the article. With status 1 and a publish_time of tomorrow the article is hidden today and
 * appears tomorrow without another save; with status 0 and a publish_time of yesterday it stays
 * hidden however long one waits. ROUTE_PUBLISH, ROUTE_TABLE and ROUTE_WHOLE all explain
 * consequences of that pair.
 */
const ROUTE_SUMMARY =
  '能把一篇文章从后台保存、发布或撤回，到前台列表和详情的显示连成一条路线，并按 status 和 publish_time 判断它为什么出现或不出现。';

/**
 * Shown twice, as the lesson's why and as the text of section form. The blank line is part of the
 * content: the recap item sync sends readers to the second paragraph of that section, so merging
 * or adding paragraphs breaks the pointer. The order described matters because form.serialize()
 * reads the textarea and not the editor, so editor.sync() has to run first. A title of spaces only
 * is trimmed to nothing, which stops the function before any request is sent. Double quotes
 * delimit the string because the text itself contains single quotes around #content.
 */
const CREATE_FORM =
  "后台的文章编辑页是 views/article/edit.html。标题、分类下拉框、封面地址、摘要、正文、状态（草稿或发布）和发布时间都在一张表单里；正文是一个 id 为 content 的 textarea，页面加载时用 admin/editor 下的编辑器 VarnEditor.create('#content') 把它变成富文本编辑器。编辑已有文章时，id 和各字段都由 ArticleAction::edit 预先填好。\n\n点“保存”调 saveArticle：先 editor.sync() 把编辑器里的 HTML 写回 textarea，否则提交的还是打开页面时的旧正文；再检查标题不为空，为空就弹“请填写标题”；然后用 $.post 把整张表单交给 index.php?m=Article&a=save。回复先弹出 info，status 为 1 时跳到文章列表。页面不检查标题长度，也不检查发布时间的格式，这两项都交给服务器。";
/**
 * First half of the lesson's mechanism and the text of section save. Quizzes q2 and q5 point to
 * its first paragraph and q4 to its second, so the split has to stay. The title limit counts
 * characters, not bytes, after trimming: 80 characters pass, while 90 make mb_strlen greater than
 * 80 and the reply is status 0. Nothing is written then, because ajaxReturn ends the request
 * before the data array is built. Status goes through intval and is compared with 1, so a
 * submitted 2 or an empty value is stored as 0, a draft.
 */
const CREATE_SAVE =
  "ArticleAction::save 先检查标题：去掉空白后为空、或 mb_strlen 超过 80 个字，都回 status 0“标题不能为空，且不超过 80 字”。正文 $_POST['content'] 原样放进数据，不做任何过滤：它是编辑器生成的 HTML，前台会不经转义地输出它，所以后台的编辑权限就是这段 HTML 的唯一防线。\n\n其余字段：cate_id 用 intval；status 只认 1，其他值一律当 0（草稿）；摘要交给 makeSummary，发布时间交给 publishTime；update_time 为此刻，admin_id 取当前后台账号。id 大于 0 时按 id 更新，否则补上 add_time 再新增，拿到新文章的 id。最后回 status 1“已保存”。更新分支没有检查 save 的结果：id 指向一篇已被删除的文章时，数据库一行也没改，回复仍是“已保存”。";
/**
 * Joined after CREATE_SAVE in mechanism, and cited by paragraph: q1 uses the first, q3 and the
 * recap item publish-time the second. A typed summary of 250 characters is cut to 200; with none,
 * a body holding 300 characters of text gives 120. Since save trims the summary before the call, a
 * box holding only spaces also takes the generated path. Tags are stripped before cutting, so the
 * 120 are spent on text and no tag is cut in half. For the time, an empty input makes strtotime
 * return false, giving time() for status 1 and 0 otherwise.
 */
const CREATE_MODEL =
  'ArticleModel::makeSummary 在编辑页填了摘要时截到 200 个字直接用；没填时，从正文 strip_tags 去掉标签，再用正则把连续的空白合成一个空格，截取前 120 个字。strip_tags 不处理 &nbsp; 之类的实体，正文里这类字符会原样进入摘要，列表页上可能看到“&nbsp;”。\n\nArticleModel::publishTime 先用 strtotime 解析编辑页填的时间，能解析就用它，哪怕状态是草稿、哪怕时间在将来；解析不了（包括留空）时，发布状态用此刻，草稿用 0。要注意它每次保存都按这次的输入重算：一篇早已发布的文章，编辑时把时间框清空再保存，发布时间就变成了这次保存的时刻，文章在列表里会跳到最前面。';

/**
 * Used as why and as section query; q1 and the recap item published cite paragraph one, q4
 * paragraph two. The comparison is inclusive, so an article appears in the very second its
 * publish_time is reached. Worked paging: page 3 with size 10 skips (3 - 1) * 10 = 20 rows, while
 * page 0 is first raised to 1 and skips none; without that step the offset would be -10. In the
 * matching Go block, base() builds a new query for the count and another for the rows, so both
 * share the same filters while order, offset and limit apply to the rows alone.
 */
const LIST_QUERY =
  '前台的文章都经过 models/articles.model.go 里的一个条件 published：status = 1 AND publish_time <= 现在。LatestArticles（首页用）、PublishedArticles（列表用）、PublishedArticle（详情用）都先套上这个条件，所以草稿看不到，状态为发布但发布时间在将来的文章也看不到，到了那个时刻才自动出现，这就是“定时发布”。\n\n列表页 ArticleController.List 处理 GET /article：cate 和 page 用 strconv.Atoi 读，读不出来就是 0；page 小于 1 时改成 1，cate 为 0 表示全部分类。PublishedArticles 用同一组条件先数总数、再按 publish_time 降序取这一页，每页 10 篇，Offset 是 (page - 1) * size。查询出错时列表和总数都为空，页面显示“暂无文章”，看不出是出了错。';
/**
 * Opens the mechanism of articles-list. Paragraph one backs q2: for /article/abc, Atoi returns an
 * error and Detail returns before any model function runs. A missing row reaches the same branch
 * because gorm's First reports a record that is not found as an error, which Find does not do for
 * an empty result. Paragraph two backs q3 and the recap item views: the article is copied into a
 * struct with Views 99, the update then makes the stored value 100, and the template still prints
 * 99 because the update never touches that struct. Reordering those calls in the Go block would
 * make both answers wrong.
 */
const LIST_DETAIL =
  '详情页 ArticleController.Detail 处理 GET /article/:id，首页和列表页的链接都指向它。id 用 strconv.Atoi 读，读不出来直接显示“文章不存在”；读出来就调 PublishedArticle，同样带着已发布的条件，草稿、定时未到、不存在和查询出错四种情况都显示同一句“文章不存在”。\n\n找到文章后，先调 IncArticleViews 给阅读数加一，再渲染 article/detail.html。IncArticleViews 用 gorm.Expr("views + 1") 让数据库在原值上加，不先读再写，并发时不会丢次数；但它在渲染之前执行，刷新、爬虫和渲染失败的请求都会计入，而且返回值没有检查。模板里显示的 .article.Views 是加一之前读出的值，所以读者看到的阅读数比库里少 1。';
/**
 * Second half of the mechanism. The difference it explains is one of Go type, not of content:
 * html/template escapes a plain string but writes a template.HTML value as markup. For a body of
 * <p>hi</p>, .content produces a paragraph, while .article.Content, still a string, shows the tags
 * as visible characters. That is why Detail passes the body under a key of its own besides the
 * whole article. The double braces are ordinary characters in this string, since TypeScript
 * interpolates only in backtick literals and only after a dollar sign.
 */
const LIST_OUTPUT =
  '正文交给模板时写的是 "content": template.HTML(article.Content)。article/detail.html 里 {{ .content }} 输出的是原样的 HTML，段落、图片、表格都能显示；如果模板里写成 {{ .article.Content }}，同一段正文会被转义，读者看到的是一堆尖括号和标签名。\n\n这也意味着正文里的任何脚本都会在读者的浏览器里执行。后台保存时没有过滤，前台输出时不转义，两头都没有清理，能编辑文章的后台账号就能往前台页面里放脚本。模板其余部分照常转义：标题 {{ .article.Title }} 里即使有尖括号，也只会显示成文字。';
/**
 * The one long text that is used once: it appears neither in why nor in mechanism, only in section
 * error, which is marked optional. It is still needed by q5, whose explanation sends readers to
 * this section by its title, and the lesson's narration refers to it as supplementary reading. It
 * rests on the block articles-list-error-1, whose template reads just msg and siteName. If that
 * template ever starts using the shared header, or Error starts sending another status code, this
 * text and the explanations of q2 and q5 have to change together.
 */
const LIST_ERROR =
  '“文章不存在”由 BaseController.Error 显示，它用 HTTP 200 渲染 public/error.html，只交 msg 和 siteName 两项。错误页不套用页头：页头里的 {{ if .user.Id }} 需要 DisplayTemplate 补的 user，Error 没有交它，套用页头会让模板执行出错，读者看到的就是一张空白页。\n\n所以 id 不是数字、文章是草稿、定时未到、数据库故障，读者看到的都是同一张 200 的错误页。排查“文章打不开”时，不能只看页面：先按 id 去 varne_article 查 status 和 publish_time，再看服务日志里同一时刻有没有数据库错误。';

/**
 * Used as why and as section publish; q1 and the recap item republish cite paragraph one, q3 and
 * the item no-cache paragraph two. Traced through toggle: a draft with publish_time 0 becomes
 * status 1 and gets the current time; withdrawing sets status 0 and leaves the time alone;
 * publishing again finds a time that is not 0 and keeps it, so the article returns to its old
 * place in the list. The same rule means that a draft saved with a future time stays hidden after
 * a click on publish until that time comes.
 */
const ROUTE_PUBLISH =
  '后台文章列表上的“发布”和“撤回”按钮交给 ArticleAction::toggle。它按 id 读出文章，不存在回 status 0“文章不存在”；存在就把 status 在 0 和 1 之间切换，写 update_time。切换成发布、而发布时间还是 0 时，补上此刻；撤回不清发布时间，再次发布时沿用第一次的时间。\n\n前台没有任何缓存：List、Detail 和首页每次请求都带着 published 条件重新查库。所以撤回之后，文章立刻从列表、首页和详情里消失；再次发布之后立刻回来，位置由它原来的 publish_time 决定，不一定在最前面。';
/**
 * Begins the mechanism of articles-route, and q4 cites its first paragraph. The column order in
 * idx_status_time matters: status is matched by equality and publish_time by range, so with status
 * first the matching rows lie together in the index, already sorted by time, which also suits the
 * descending order of the list. The widths leave room for the limits set in PHP: 80 characters of
 * title in varchar(200), and 200 of summary in varchar(600). Both status and publish_time default
 * to 0, so a row inserted without them is a draft with no time set.
 */
const ROUTE_TABLE =
  'varne_article 的结构把这条路线上用到的列都写在一起：status（0 草稿、1 发布）、publish_time（到了这个时刻才出现）、views、content（mediumtext，存编辑器的 HTML）、add_time、update_time 和 admin_id。索引 idx_status_time 建在 (status, publish_time) 上，正好服务前台每次都要带的 published 条件；idx_cate 服务按分类的列表。\n\n表里没有“删除”标记：后台删除文章是真的删掉这一行，之后前台和后台都找不到它，编辑页再保存这个 id 也只会“已保存”而什么都不改。想要能恢复，应该撤回而不是删除。';
/**
 * Closes the mechanism and repeats in short what the earlier texts say in detail, so a change to
 * save, toggle or the published condition has to be carried over here too. Paragraph two is the
 * target of q5 and depends on its order. Status comes first because an article with status 0 is
 * filtered out whatever its time. The category comes last because it matters only on a filtered
 * list: an article with cate_id 5 is missing from /article?cate=3 but present on /article, where
 * cate is 0 and no category filter is added.
 */
const ROUTE_WHOLE =
  '整条路线是：编辑页 saveArticle 同步编辑器并提交；save 检查标题、生成摘要、算发布时间，写入 varne_article；列表上 toggle 可以发布或撤回；前台 List、Detail 和首页都只取 status = 1 且 publish_time 不晚于现在的文章；详情先加阅读数再渲染，正文以 template.HTML 原样输出。\n\n一篇文章“该出现却没出现”，按顺序查三样：status 是不是 1；publish_time 是不是已经过去（注意它可能在某次保存时被改成了别的时刻）；分类 cate_id 是不是读者正在看的那个分类。“不该出现却出现了”，多半是撤回之后又被人发布过，看 update_time 和 admin_id。';

/**
 * The parts are tied together by id strings. The three entries of lessonIds recur as lesson ids
 * and as keys of recaps, goals and narrations; each blockIds entry names an item in blocks, and
 * article-save and article-read serve two lessons each, so editing them affects both. Quiz and
 * recap answers count from 0: answer 2 is the third option, which the explanation calls C, so
 * reordering options means changing the number and the letters. The code samples are backtick
 * literals, so their own backticks are escaped and a doubled backslash displays as one, as in the
 * regex of makeSummary.
 */
const chapter: ChapterModule = {
  chapter: {
    id: 'articles',
    order: 190,
    title: '文章：从后台保存到前台阅读',
    description: '后台编辑保存一篇文章，它的状态、发布时间和正文怎样决定读者在前台看到什么。',
    prerequisites: ['admin-access', 'website'],
    lessonIds: ['articles-create', 'articles-list', 'articles-route'],
    advanced: [
      {
        title: '富文本正文要在一头清理',
        body: '后台保存时正文原样入库，前台以 template.HTML 输出，两头都没有清理。今天能编辑文章的只有员工，可一旦编辑权限被滥用，或者将来允许作者投稿，正文里的脚本就会在每位读者的浏览器里执行。',
        action:
          '在 save 里用白名单过滤正文，只留段落、标题、列表、图片、表格等标签和安全的属性；前台仍用 template.HTML 输出。验证时保存一段带 <script> 和 onerror 属性的正文，确认入库后已被去掉，普通的图文排版不受影响。',
      },
      {
        title: '发布时间只在发布那一刻确定',
        body: 'publishTime 每次保存都按这次的输入重算，清空时间框就把一篇旧文章的发布时间改成了现在；而 toggle 又只在时间为 0 时才补。两处规则不一致，文章在列表里的位置会随一次普通的修改跳动。',
        action:
          '让 save 在更新已发布的文章且时间框为空时保留原来的 publish_time，只有第一次发布才取此刻。验证时分别修改一篇已发布文章的正文、清空它的时间框、保存一篇定时文章，核对三者的 publish_time。',
      },
    ],
  },
  lessons: [
    {
      id: 'articles-create',
      chapterId: 'articles',
      number: '01',
      title: '写文章：编辑页与保存',
      question: '后台保存一篇文章时，标题、摘要、正文和发布时间分别由谁检查、由谁生成？',
      terms: [
        [
          '富文本编辑器',
          'admin/editor 下的 VarnEditor，把 textarea 变成可排版的编辑区，提交前要 sync 回去。',
        ],
        ['摘要', 'varne_article.summary，编辑页没填时从正文去掉标签后截取前 120 个字。'],
        ['发布时间', 'publish_time，前台只显示发布时间不晚于现在的文章；填将来的时间就是定时发布。'],
      ],
      summary: CREATE_SUMMARY,
      connection: {
        before:
          '页面显示一章读了前台页面怎样拼出来；本章看页面上最常见的一种内容：文章，从后台编辑保存开始，到读者在前台看到的正文为止。',
        now: CREATE_SUMMARY,
        after: LIST_SUMMARY,
      },
      why: CREATE_FORM,
      mechanism: [CREATE_SAVE, CREATE_MODEL].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'form', title: '编辑页与提交前的同步', text: CREATE_FORM, optional: false },
        { id: 'save', title: '保存时的检查与写入', text: CREATE_SAVE, optional: false },
        { id: 'generated', title: '摘要和发布时间怎样生成', text: CREATE_MODEL, optional: false },
      ],
      flow: [
        '编辑页的 saveArticle 先把编辑器内容同步回 textarea，检查标题不为空后提交。',
        'ArticleAction::save 检查标题长度，正文原样保留，状态只认 1。',
        'makeSummary 在摘要为空时从正文截取，publishTime 按输入和状态定出发布时间。',
        '按 id 更新或新增 varne_article 的一行，回“已保存”和文章 id。',
      ],
      blockIds: ['articles-create-code1', 'article-save', 'articles-create-code3'],
      quizzes: [
        {
          id: 'articles-create-v1-q1',
          version: 1,
          question: '编辑页的摘要框留空保存，varne_article.summary 里存的是什么？',
          options: [
            '正文去掉标签、合并空白后的前 120 个字',
            '空串，前台列表不显示摘要',
            '文章的标题',
            '正文 HTML 的前 120 个字符',
          ],
          answer: 0,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：summary 为空时 makeSummary 先 strip_tags，再把连续空白合成一个空格，mb_substr 取前 120 个字。 B：只有填了摘要才直接用，空摘要一定会从正文生成。 C：makeSummary 不读标题。 D：截取之前已经去掉了标签，存的不是 HTML。 回看：“摘要和发布时间怎样生成”一节的第一段。',
        },
        {
          id: 'articles-create-v1-q2',
          version: 1,
          question: '标题填了 90 个字，点“保存”后会怎样？',
          options: [
            '截成 80 个字后保存',
            '页面弹出“请填写标题”',
            '回“标题不能为空，且不超过 80 字”',
            '照常保存，前台显示时再截断',
          ],
          answer: 2,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：save 只判断不截断，超长就拒绝。 B：页面只检查标题是否为空，90 个字的标题能提交。 C：mb_strlen($title) > 80 成立，ajaxReturn 回 status 0 和这句话，数据不会写入。 D：检查在写库之前，超长的标题进不了库。 回看：“保存时的检查与写入”一节的第一段。',
        },
        {
          id: 'articles-create-v1-q3',
          version: 1,
          question: '一篇已发布的文章，编辑时清空发布时间框再保存（状态仍是发布），发布时间变成什么？',
          options: ['0，文章从前台消失', '保持原来的发布时间', '文章的创建时间', '这次保存的时刻'],
          answer: 3,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：状态为发布时 publishTime 不会返回 0。 B：publishTime 不读库里原来的值，每次都按这次的输入重算。 C：add_time 只在新增时写，publishTime 不用它。 D：空串 strtotime 解析不了，状态为 1，返回 time()，文章会跳到列表最前面。 回看：“摘要和发布时间怎样生成”一节的第二段。',
        },
        {
          id: 'articles-create-v1-q4',
          version: 1,
          question: '修改文章时提交的 id 指向一篇已被删除的文章，回复是什么？',
          options: [
            '“文章不存在”',
            '“已保存”，但库里没有任何改动',
            '新建了一篇同样内容的文章',
            'status 0 和数据库错误信息',
          ],
          answer: 1,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：save 不先查文章是否存在。 B：id 大于 0 走更新分支，where 匹配不到行，save 的结果没有检查，照样回 status 1“已保存”。 C：只有 id 为 0 才新增。 D：更新 0 行不是数据库错误，也没有任何返回错误的分支。 回看：“保存时的检查与写入”一节的第二段。',
        },
        {
          id: 'articles-create-v1-q5',
          version: 1,
          question: '正文里混进了一段 <script>，读者打开这篇文章时会怎样？',
          options: [
            'save 保存时用 strip_tags 去掉了它',
            '详情页模板把它转义成了文字',
            '脚本原样执行，正文以 template.HTML 输出',
            '浏览器一律拦截页面里的脚本',
          ],
          answer: 2,
          kind: '综合挑战',
          challenge: true,
          explanation:
            "A：strip_tags 只用于生成摘要，正文 $_POST['content'] 原样入库。 B：详情页输出的是 template.HTML，模板不会转义它。 C：后台不过滤、前台不转义，两头都没有清理，脚本会在读者的浏览器里执行。 D：页面自己的脚本浏览器照常执行，分不出是不是编辑混进来的。 回看：“保存时的检查与写入”一节的第一段。",
        },
      ],
      reflection: '',
      relatedLessonIds: ['admin-access-permissions'],
      completeRoute: false,
    },
    {
      id: 'articles-list',
      chapterId: 'articles',
      number: '02',
      title: '读文章：列表、详情与阅读数',
      question: '前台怎样决定一篇文章能不能被看到，列表怎样分页，阅读数和正文又怎样显示？',
      terms: [
        ['已发布条件', 'status = 1 且 publish_time 不晚于现在；前台的每一次文章查询都带着它。'],
        ['阅读数', 'varne_article.views，详情页每打开一次由数据库在原值上加一。'],
        ['原样输出', '把正文转成 template.HTML 交给模板，标签不被转义，直接成为页面的一部分。'],
      ],
      summary: LIST_SUMMARY,
      connection: {
        before: CREATE_SUMMARY,
        now: LIST_SUMMARY,
        after: ROUTE_SUMMARY,
      },
      why: LIST_QUERY,
      mechanism: [LIST_DETAIL, LIST_OUTPUT].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'query', title: '已发布的条件与列表分页', text: LIST_QUERY, optional: false },
        { id: 'detail', title: '详情页与阅读数', text: LIST_DETAIL, optional: false },
        { id: 'output', title: '正文怎样原样输出', text: LIST_OUTPUT, optional: false },
        { id: 'error', title: '文章不存在的几种情况', text: LIST_ERROR, optional: true },
      ],
      flow: [
        '列表页 List 读出 cate 和 page，page 小于 1 时改成 1。',
        'PublishedArticles 按已发布条件和分类分页取文章，交给 article/list.html。',
        '详情页 Detail 按 id 取已发布的文章，取不到就显示“文章不存在”。',
        'IncArticleViews 给阅读数加一，正文转成 template.HTML 后渲染 article/detail.html。',
      ],
      blockIds: ['article-read', 'articles-list-code2', 'articles-list-code3', 'articles-list-error-1'],
      quizzes: [
        {
          id: 'articles-list-v1-q1',
          version: 1,
          question: 'status 为 1、publish_time 是明天的文章，今天在前台能看到吗？',
          options: [
            '列表里能看到，详情打不开',
            '看不到，列表和详情都要求发布时间已到',
            '能看到，状态为 1 就算已发布',
            '只有登录的会员能看到',
          ],
          answer: 1,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：列表和详情用的是同一个 published 条件，不会一处能看一处不能看。 B：published 要求 publish_time <= 现在，明天的文章今天查不出来，到了那个时刻才自动出现。 C：状态只是两个条件之一。 D：文章查询不看登录状态。 回看：“已发布的条件与列表分页”一节的第一段。',
        },
        {
          id: 'articles-list-v1-q2',
          version: 1,
          question: '访客打开 /article/abc，看到什么？',
          options: ['404 纯文字页面', '最新的一篇文章', '一张空白页', '“文章不存在”错误页'],
          answer: 3,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：/article/:id 能匹配 abc，路由不会回 404。 B：id 读不出来时直接走错误分支，不会去取别的文章。 C：Error 渲染的是 public/error.html，它不套页头，不会因为缺 user 而出错变成空白。 D：strconv.Atoi("abc") 返回错误，Detail 调 con.Error(c, "文章不存在") 后 return。 回看：“详情页与阅读数”一节的第一段。',
        },
        {
          id: 'articles-list-v1-q3',
          version: 1,
          question: '一篇阅读数为 99 的文章，访客打开后详情页上显示的阅读数是多少？',
          options: ['99', '100', '0', '不显示阅读数'],
          answer: 0,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：article 是在 IncArticleViews 之前读出的，模板显示的 .article.Views 仍是 99，库里已经是 100。 B：库里确实变成了 100，但页面用的是加一之前的值。 C：查到的文章带着原来的 views，不会是 0。 D：detail.html 的 meta 一行输出了阅读数。 回看：“详情页与阅读数”一节的第二段。',
        },
        {
          id: 'articles-list-v1-q4',
          version: 1,
          question: '访客打开 /article?cate=3&page=0，列表取的是哪一页？',
          options: ['第 0 页，结果为空', '请求报错，显示错误页', '分类 3 的最后一页', '分类 3 的第 1 页'],
          answer: 3,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：page < 1 时 List 把它改成 1，不会拿 0 去查。 B：0 能被 Atoi 读出来，没有错误分支。 C：代码里没有跳到最后一页的逻辑。 D：cate 为 3 加上分类条件，page 改成 1 后 Offset 为 0，取分类 3 的第 1 页。 回看：“已发布的条件与列表分页”一节的第二段。',
        },
        {
          id: 'articles-list-v1-q5',
          version: 1,
          question: '数据库临时故障时打开一篇已发布的文章，访客看到什么、状态码是多少？',
          options: ['服务器错误页，状态码 500', '“文章不存在”，状态码 200', '404 页面', '空白页，状态码 200'],
          answer: 1,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：PublishedArticle 返回的错误被当成“查不到”处理，不会写出 500。 B：查询出错和文章不存在走同一个分支，Error 用 HTTP 200 渲染错误页。 C：路由匹配成功，gin 不会回 404。 D：错误页不套页头，能正常渲染出 msg。 回看：“文章不存在的几种情况”一节。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['articles-create', 'website-route'],
      completeRoute: false,
    },
    {
      id: 'articles-route',
      chapterId: 'articles',
      number: '03',
      title: '文章路线：发布、撤回与显示',
      question: '一篇文章从后台保存、发布或撤回，到前台出现或消失，中间由哪些字段和条件决定？',
      terms: [
        ['发布与撤回', 'ArticleAction::toggle 在 status 0 和 1 之间切换，第一次发布时补上发布时间。'],
        ['定时发布', '状态为发布、发布时间在将来的文章，到了那个时刻前台才查得到。'],
        ['组合索引', 'idx_status_time 建在 (status, publish_time) 上，服务前台的已发布条件。'],
      ],
      summary: ROUTE_SUMMARY,
      connection: {
        before: LIST_SUMMARY,
        now: ROUTE_SUMMARY,
        after: ROUTE_AFTER,
      },
      why: ROUTE_PUBLISH,
      mechanism: [ROUTE_TABLE, ROUTE_WHOLE].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'publish', title: '发布与撤回', text: ROUTE_PUBLISH, optional: false },
        { id: 'table', title: '文章表的列与索引', text: ROUTE_TABLE, optional: false },
        { id: 'route', title: '整条文章路线与排查', text: ROUTE_WHOLE, optional: false },
      ],
      flow: [
        '编辑页提交，ArticleAction::save 写入标题、摘要、正文、状态和发布时间。',
        '后台列表上的 toggle 切换发布与撤回，第一次发布时补上发布时间。',
        '前台 List、Detail 和首页每次都按 status = 1 且发布时间已到查库。',
        '详情页加一次阅读数，正文以 template.HTML 原样输出给读者。',
      ],
      blockIds: ['article-save', 'article-read', 'articles-route-code3', 'articles-route-code4'],
      quizzes: [
        {
          id: 'articles-route-v1-q1',
          version: 1,
          question: '在后台列表点“发布”一篇从未发布过、发布时间为 0 的草稿，之后发布时间是？',
          options: ['仍为 0，前台看不到它', '点“发布”的此刻', '草稿的创建时间', '第二天零点'],
          answer: 1,
          kind: '基础理解',
          challenge: false,
          explanation:
            "A：切换成发布且 publish_time 为 0 时，toggle 会补上 time()。 B：$data['status'] == 1 且原来的 publish_time 为 0，$data['publish_time'] = time()。 C：toggle 不读 add_time。 D：代码里没有按日期取整的逻辑。 回看：“发布与撤回”一节的第一段。",
        },
        {
          id: 'articles-route-v1-q2',
          version: 1,
          question: '一篇已发布的文章先撤回、再发布，发布时间怎样？',
          options: ['变成再次发布的此刻', '被清成 0', '保持第一次发布的时间', '变成撤回的时刻'],
          answer: 2,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：只有 publish_time 为 0 时才补此刻，这篇早已有时间。 B：撤回只改 status 和 update_time，不清发布时间。 C：撤回不动 publish_time，再次发布时它不为 0，toggle 不改它，文章回到原来的位置。 D：toggle 从不把撤回的时刻写进 publish_time。 回看：“发布与撤回”一节。',
        },
        {
          id: 'articles-route-v1-q3',
          version: 1,
          question: '撤回一篇文章后，它为什么立刻从前台的列表和详情里消失？',
          options: [
            'toggle 清掉了前台的页面缓存',
            '文章被移进了回收站表',
            'toggle 删掉了 publish_time',
            '前台每次查询都带着 status = 1 的条件',
          ],
          answer: 3,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：前台没有缓存，也就没有要清的。 B：toggle 只改同一行的 status。 C：撤回不碰 publish_time。 D：List、Detail 和首页每次请求都套着 published 条件重新查库，status 变成 0 的文章马上查不到。 回看：“发布与撤回”一节的第二段。',
        },
        {
          id: 'articles-route-v1-q4',
          version: 1,
          question: 'varne_article 上的 idx_status_time 索引主要服务哪一类查询？',
          options: [
            '按状态和发布时间筛已发布的文章',
            '按标题模糊搜索文章',
            '按后台账号统计每人写了几篇',
            '按阅读数排出热门文章',
          ],
          answer: 0,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：索引列是 (status, publish_time)，正好对应前台每次都带的 status = 1 AND publish_time <= 现在。 B：模糊搜索标题用不上这两列。 C：admin_id 不在这个索引里。 D：views 不在索引里，前台也没有按阅读数排序的查询。 回看：“文章表的列与索引”一节的第一段。',
        },
        {
          id: 'articles-route-v1-q5',
          version: 1,
          question: '运营说“定时发布的文章到点了没出来”，发布时间确实已过，最先查哪一项？',
          options: ['读者浏览器的缓存', '服务器的时区设置', '这篇文章的 status 是不是 1', '这篇文章的阅读数'],
          answer: 2,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：前台每次都查库，浏览器缓存最多影响一次刷新，不会让文章一直不出现。 B：时区会让时间偏移几个小时，但“确实已过”时先看更常见的原因。 C：定时发布要求状态为发布；保存成草稿时，发布时间过了也查不到，这是最常见的原因。 D：阅读数和能否显示无关。 回看：“整条文章路线与排查”一节的第二段。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['articles-create', 'articles-list', 'project-map-request'],
      completeRoute: true,
    },
  ],
  blocks: [
    {
      id: 'articles-create-code1',
      file: 'backend-php/admin/app/views/article/edit.html',
      title: '编辑模板：文章表单与保存脚本',
      scope: '省略了后台外层布局和分类下拉框的选项；VarnEditor 来自 admin/editor，这里只看它的两次调用。',
      segments: [
        {
          focus: ['articles-create'],
          code: `<!-- 文章编辑页：新建时 $article 为空数组，编辑时由 ArticleAction::edit 填好 -->
<form id="articleForm">
  <input type="hidden" name="id" value="<?php echo intval($article['id']); ?>">
  <input type="text" name="title" placeholder="标题，不超过 80 字"
    value="<?php echo htmlspecialchars($article['title']); ?>">
  <select name="cate_id"><?php echo $cateOptions; ?></select>
  <input type="text" name="cover" placeholder="封面图片地址"
    value="<?php echo htmlspecialchars($article['cover']); ?>">
  <textarea name="summary" placeholder="摘要，留空则从正文截取"><?php
    echo htmlspecialchars($article['summary']); ?></textarea>
  <!-- 正文是 HTML，要先转义再放进 textarea，编辑器载入时再还原 -->
  <textarea name="content" id="content"><?php
    echo htmlspecialchars($article['content']); ?></textarea>
  <!-- 单选框按文章现在的状态勾选，编辑已发布的文章时不会被悄悄改回草稿 -->
  <?php $draft = $article['status'] == 1 ? '' : 'checked'; ?>
  <?php $live = $article['status'] == 1 ? 'checked' : ''; ?>
  <label><input type="radio" name="status" value="0" <?php echo $draft; ?>> 草稿</label>
  <label><input type="radio" name="status" value="1" <?php echo $live; ?>> 发布</label>
  <?php $time = $article['publish_time'] ? date('Y-m-d H:i', $article['publish_time']) : ''; ?>
  <input type="text" name="publish_time" placeholder="发布时间，可留空" value="<?php echo $time; ?>">
  <button type="button" onclick="saveArticle()">保存</button>
</form>
<script>
  // 把正文的 textarea 变成富文本编辑器
  var editor = VarnEditor.create('#content');

  // 作用：把编辑器内容写回 textarea，检查标题，再把表单交给 ArticleAction::save。
  // 调用：“保存”按钮的 onclick。
  // 传入：无；从 articleForm 读取。
  // 返回：无；先弹出 info，status 为 1 时回到文章列表。
  // 注意：不先 sync，提交的正文就是打开页面时的旧内容。
  function saveArticle() {
    editor.sync();
    var form = $('#articleForm');
    if (!$.trim(form.find('input[name=title]').val())) {
      alert('请填写标题');
      return;
    }
    $.post('index.php?m=Article&a=save', form.serialize(), function (res) {
      alert(res.info);
      if (res.status === 1) {
        location.href = 'index.php?m=Article&a=index';
      }
    }, 'json');
  }
</script>
`,
        },
      ],
    },
    {
      id: 'article-save',
      file: 'backend-php/admin/app/actions/ArticleAction.class.php',
      title: '后台控制器：保存一篇文章',
      scope: '摘自 ArticleAction 类；权限检查在父类 CommonAction 里，ajaxReturn 输出 JSON 后结束请求。',
      segments: [
        {
          focus: ['articles-create'],
          code: `    // 作用：保存文章：新建或修改，摘要为空时从正文生成。
    // 请求：POST admin/index.php?m=Article&a=save，由文章编辑页的 saveArticle 发出。
    // 传入：$_POST 的 id（新建为 0）、title、cate_id、cover、summary、content、status、publish_time。
    // 返回：无返回值；ajaxReturn 写出 JSON {status, info, id}。
    // 注意：content 是编辑器生成的 HTML，原样入库，前台也不经转义地输出它。
    public function save()
    {
        $id = intval($_POST['id']);
        $title = trim($_POST['title']);
        if ($title === '' || mb_strlen($title) > 80) {
            $this->ajaxReturn(array('status' => 0, 'info' => '标题不能为空，且不超过 80 字'));
        }
        $content = $_POST['content'];
        $publishTime = ArticleModel::publishTime($_POST['publish_time'], $_POST['status']);
        $data = array(
            'title' => $title,
            'cate_id' => intval($_POST['cate_id']),
            'cover' => trim($_POST['cover']),
            'summary' => ArticleModel::makeSummary(trim($_POST['summary']), $content),
            'content' => $content,
            // 只认 1，其他值一律当草稿
            'status' => intval($_POST['status']) == 1 ? 1 : 0,
            'publish_time' => $publishTime,
            'update_time' => time(),
            'admin_id' => get_admin_id(),
        );
        if ($id > 0) {
            // 注意：save 的结果没有检查，id 指向已删除的文章时也回“已保存”
            M('article')->where('id = ?', array($id))->save($data);
        } else {
            $data['add_time'] = time();
            $id = M('article')->add($data);
        }
        $this->ajaxReturn(array('status' => 1, 'info' => '已保存', 'id' => $id));
    }
`,
        },
      ],
    },
    {
      id: 'articles-create-code3',
      file: 'backend-php/models/ArticleModel.class.php',
      title: '数据模型：生成摘要与确定发布时间',
      scope: '摘自 ArticleModel 类的两个静态方法。',
      segments: [
        {
          focus: ['articles-create'],
          code: `    // 作用：定摘要：填了就截到 200 字直接用；没填就从正文去掉标签后截取前 120 个字。
    // 调用：ArticleAction::save。
    // 传入：$summary 为编辑页填写的摘要，$content 为正文 HTML。
    // 返回：摘要文字。
    // 注意：strip_tags 不处理 &nbsp; 之类的实体，它们会原样进入摘要。
    public static function makeSummary($summary, $content)
    {
        if ($summary !== '') {
            return mb_substr($summary, 0, 200);
        }
        // 去掉标签，再把连续的空白合成一个空格
        $text = trim(preg_replace('/\\s+/u', ' ', strip_tags($content)));
        return mb_substr($text, 0, 120);
    }

    // 作用：定发布时间：填了能解析的时间就用它；没填时，发布用此刻，草稿为 0。
    // 调用：ArticleAction::save。
    // 传入：$input 为编辑页填写的时间（形如 2024-03-15 09:00），$status 为提交的状态。
    // 返回：Unix 秒。
    // 注意：每次保存都按这次的输入重算；已发布的文章清空时间框再保存，发布时间就变成此刻。
    public static function publishTime($input, $status)
    {
        $time = strtotime(trim($input));
        if ($time !== false) {
            return $time;
        }
        return intval($status) == 1 ? time() : 0;
    }
`,
        },
      ],
    },
    {
      id: 'article-read',
      file: 'frontend-go/controllers/article.controller.go',
      title: '后端处理：文章列表与文章详情',
      scope: '',
      segments: [
        {
          focus: ['articles-list'],
          code: `// 作用：文章列表：按分类分页列出已发布的文章，每页 10 篇。
// 请求：GET /article，可带 cate（分类编号）和 page；不要求登录。
// 传入：查询参数 cate、page，读不出来时都是 0。
// 返回：无返回值；渲染 article/list.html。
func (con ArticleController) List(c *gin.Context) {
	cate, _ := strconv.Atoi(c.Query("cate"))
	page, _ := strconv.Atoi(c.Query("page"))
	if page < 1 {
		page = 1
	}
	articles, total := models.PublishedArticles(cate, page, 10)
	con.DisplayTemplate(c, "article/list.html", gin.H{
		"title":    "学术资讯",
		"articles": articles,
		"total":    total,
		"page":     page,
		"cate":     cate,
	})
}

// 作用：文章详情：只显示已发布且到了发布时间的文章，每打开一次阅读数加一。
// 请求：GET /article/:id，首页和列表页的链接。
// 传入：路径参数 id。
// 返回：无返回值；渲染 article/detail.html，找不到时显示错误页。
// 注意：阅读数在渲染之前就加了，刷新和爬虫都会计入。
func (con ArticleController) Detail(c *gin.Context) {
	id, err := strconv.Atoi(c.Param("id"))
	if err != nil {
		con.Error(c, "文章不存在")
		return
	}
	// 草稿、定时未到、不存在和查询出错，都走这同一个分支
	article, err := models.PublishedArticle(id)
	if err != nil {
		con.Error(c, "文章不存在")
		return
	}
	models.IncArticleViews(article.Id)
	con.DisplayTemplate(c, "article/detail.html", gin.H{
		"title":   article.Title,
		"article": article,
		// 正文是后台编辑器保存的 HTML，转成 template.HTML 原样输出
		"content": template.HTML(article.Content),
	})
}
`,
        },
      ],
    },
    {
      id: 'articles-list-code2',
      file: 'frontend-go/models/articles.model.go',
      title: '数据模型：已发布的条件与文章查询',
      scope: '',
      segments: [
        {
          focus: ['articles-list'],
          code: `// 作用：文章表 varne_article 的一行。
type Article struct {
	Id          int \`gorm:"primaryKey"\`
	CateId      int
	Title       string
	Summary     string
	Content     string // 后台编辑器保存的 HTML
	Cover       string
	Status      int   // 0 草稿，1 发布
	PublishTime int64 // 到了这个时刻才在前台出现
	Views       int
	AddTime     int64
}

func (Article) TableName() string {
	return "varne_article"
}

// 作用：已发布的条件：状态为 1，且发布时间不晚于现在；前台的文章查询都套上它。
func published(db *gorm.DB) *gorm.DB {
	return db.Where("status = 1 AND publish_time <= ?", time.Now().Unix())
}

// 作用：首页用的最新文章，按发布时间从新到旧。
// 调用：DefaultController.Index。
// 返回：文章列表和查询错误。
func LatestArticles(n int) ([]Article, error) {
	var list []Article
	err := DB.Scopes(published).Order("publish_time desc").Limit(n).Find(&list).Error
	return list, err
}

// 作用：按分类分页取已发布的文章；cate 为 0 表示全部分类。
// 调用：ArticleController.List。
// 返回：这一页的文章和总数；查询出错时都为空，页面显示“暂无文章”。
func PublishedArticles(cate, page, size int) ([]Article, int64) {
	base := func() *gorm.DB {
		q := DB.Model(&Article{}).Scopes(published)
		if cate > 0 {
			q = q.Where("cate_id = ?", cate)
		}
		return q
	}
	var total int64
	base().Count(&total)
	var list []Article
	base().Order("publish_time desc").Offset((page - 1) * size).Limit(size).Find(&list)
	return list, total
}

// 作用：按 id 取一篇已发布的文章。
// 调用：ArticleController.Detail。
// 返回：文章；草稿、定时未到、不存在或查询出错时返回 error。
func PublishedArticle(id int) (Article, error) {
	var article Article
	err := DB.Scopes(published).Where("id = ?", id).First(&article).Error
	return article, err
}

// 作用：阅读数加一，由数据库在原值上加，不先读再写。
// 调用：ArticleController.Detail。
// 注意：返回值没有检查，写失败时只是少算一次。
func IncArticleViews(id int) {
	DB.Model(&Article{}).Where("id = ?", id).Update("views", gorm.Expr("views + 1"))
}
`,
        },
      ],
    },
    {
      id: 'articles-list-code3',
      file: 'frontend-go/templates/article/detail.html',
      title: '详情模板：标题、发布时间与正文',
      scope: '',
      segments: [
        {
          focus: ['articles-list'],
          code: `{{ define "article/detail.html" }}
{{ template "public/header.html" . }}
<main class="article">
  <!-- 标题照常转义：即使有尖括号也只显示成文字 -->
  <h1>{{ .article.Title }}</h1>
  <!-- 显示的是发布时间；阅读数是这次加一之前读出的值 -->
  <p class="meta">{{ unixToDate .article.PublishTime }} · 阅读 {{ .article.Views }}</p>
  <!-- content 是 template.HTML，标签原样输出；写成 .article.Content 会被转义成文字 -->
  <div class="article-body">{{ .content }}</div>
  <a href="/article?cate={{ .article.CateId }}">返回列表</a>
</main>
{{ template "public/footer.html" . }}
{{ end }}
`,
        },
      ],
    },
    {
      id: 'articles-list-error-1',
      file: 'frontend-go/templates/public/error.html',
      title: '错误模板：不套页头的错误页',
      scope: '',
      segments: [
        {
          focus: ['articles-list'],
          code: `{{ define "public/error.html" }}
<!-- 错误页：BaseController.Error 只交了 msg 和 siteName 两项，HTTP 状态仍是 200 -->
<!-- 不套用页头：页头的 .user.Id 需要 DisplayTemplate 补的 user，这里没有，套上会执行出错 -->
<!DOCTYPE html>
<html lang="zh-CN">
<head>
  <meta charset="utf-8">
  <title>出错了 - {{ .siteName }}</title>
  <link rel="stylesheet" href="/static/styles/varn.css?v=20240301">
</head>
<body>
  <main class="error-page">
    <p>{{ .msg }}</p>
    <a href="/">返回首页</a>
  </main>
</body>
</html>
{{ end }}
`,
        },
      ],
    },
    {
      id: 'articles-route-code3',
      file: 'backend-php/admin/app/actions/ArticleAction.class.php',
      title: '后台控制器：一键发布或撤回文章',
      scope: '摘自 ArticleAction 类。',
      segments: [
        {
          focus: ['articles-route'],
          code: `    // 作用：在文章列表里一键发布或撤回一篇文章。
    // 请求：POST admin/index.php?m=Article&a=toggle，列表每行的“发布／撤回”按钮。
    // 传入：$_POST 的 id。
    // 返回：无返回值；ajaxReturn 写出 JSON {status, info}。
    // 注意：只有第一次发布、发布时间为 0 时才补上此刻；撤回不清发布时间。
    public function toggle()
    {
        $id = intval($_POST['id']);
        $article = M('article')->where('id = ?', array($id))->find();
        if (empty($article)) {
            $this->ajaxReturn(array('status' => 0, 'info' => '文章不存在'));
        }
        $status = $article['status'] == 1 ? 0 : 1;
        $data = array('status' => $status, 'update_time' => time());
        if ($status == 1 && intval($article['publish_time']) == 0) {
            $data['publish_time'] = time();
        }
        M('article')->where('id = ?', array($id))->save($data);
        $this->ajaxReturn(array('status' => 1, 'info' => $status == 1 ? '已发布' : '已撤回'));
    }
`,
        },
      ],
    },
    {
      id: 'articles-route-code4',
      file: 'database/varn_structure.sql',
      title: '表结构：文章表的列与索引',
      scope: '摘自结构导出的 varne_article；列的中文说明是为课程加的注释。',
      segments: [
        {
          focus: ['articles-route'],
          code: `-- 文章表：前台只显示 status = 1 且 publish_time 不晚于现在的行
CREATE TABLE \`varne_article\` (
  \`id\` int(11) NOT NULL AUTO_INCREMENT,
  \`cate_id\` int(11) NOT NULL DEFAULT '0',
  \`title\` varchar(200) NOT NULL DEFAULT '',
  \`summary\` varchar(600) NOT NULL DEFAULT '',
  \`content\` mediumtext NOT NULL,                  -- 编辑器保存的 HTML
  \`cover\` varchar(255) NOT NULL DEFAULT '',
  \`status\` tinyint(1) NOT NULL DEFAULT '0',       -- 0 草稿，1 发布
  \`publish_time\` int(11) NOT NULL DEFAULT '0',    -- 在将来即为定时发布
  \`views\` int(11) NOT NULL DEFAULT '0',
  \`admin_id\` int(11) NOT NULL DEFAULT '0',
  \`add_time\` int(11) NOT NULL DEFAULT '0',
  \`update_time\` int(11) NOT NULL DEFAULT '0',
  PRIMARY KEY (\`id\`),
  KEY \`idx_status_time\` (\`status\`, \`publish_time\`),
  KEY \`idx_cate\` (\`cate_id\`)
) ENGINE=InnoDB DEFAULT CHARSET=utf8mb4;
`,
        },
      ],
    },
  ],
  recaps: {
    'articles-create': {
      intro: '保存一篇文章时，有的字段由页面检查，有的由服务器生成。',
      parts: [
        {
          id: 'sync',
          before: 'saveArticle 提交之前必须先调',
          after: '，否则提交的还是旧正文。',
          options: ['editor.sync()', 'form.serialize()', 'VarnEditor.create()'],
          answer: 0,
          explanation: 'sync 把编辑器里的 HTML 写回 textarea，serialize 读的是 textarea 的值。',
          review: '“编辑页与提交前的同步”一节的第二段。',
        },
        {
          id: 'publish-time',
          before: '发布状态下时间框留空，publishTime 返回',
          after: '。',
          options: ['0', '文章的创建时间', '这次保存的时刻'],
          answer: 2,
          explanation: 'strtotime 解析不了空串，状态为 1 时返回 time()。',
          review: '“摘要和发布时间怎样生成”一节的第二段。',
        },
      ],
    },
    'articles-list': {
      intro: '前台能看到哪篇文章，由同一个已发布条件决定。',
      parts: [
        {
          id: 'published',
          before: '已发布的条件是 status = 1 并且',
          after: '。',
          options: ['views 大于 0', 'publish_time 不晚于现在', 'cate_id 不为 0'],
          answer: 1,
          explanation: 'published 写的是 status = 1 AND publish_time <= 现在，定时发布靠的就是后半句。',
          review: '“已发布的条件与列表分页”一节的第一段。',
        },
        {
          id: 'views',
          before: '详情页上显示的阅读数，是',
          after: '的值。',
          options: ['加一之后', '加一之前', '当天新增'],
          answer: 1,
          explanation: 'article 在 IncArticleViews 之前读出，模板用的是它的 Views。',
          review: '“详情页与阅读数”一节的第二段。',
        },
      ],
    },
    'articles-route': {
      intro: '发布、撤回和前台的查询条件一起决定文章出现还是消失。',
      parts: [
        {
          id: 'republish',
          before: '撤回后再次发布，文章的发布时间',
          after: '。',
          options: ['变成此刻', '保持不变', '被清成 0'],
          answer: 1,
          explanation: 'toggle 只在 publish_time 为 0 时补此刻，撤回也不清它。',
          review: '“发布与撤回”一节的第一段。',
        },
        {
          id: 'no-cache',
          before: '撤回立刻生效，是因为前台',
          after: '。',
          options: ['每次请求都重新查库', '收到了后台的通知', '缓存只保留一分钟'],
          answer: 0,
          explanation: 'List、Detail 和首页每次都带着 published 条件查库，没有缓存。',
          review: '“发布与撤回”一节的第二段。',
        },
      ],
    },
  },
  goals: {
    'articles-create': {
      purpose: '编辑说“文章保存了却没变化”或“发布时间不对”时，能沿编辑页和 save 找到原因。',
      required: [
        ['说出摘要的生成', '能说出摘要为空时 makeSummary 怎样从正文截取。'],
        ['判断标题的检查', '能分清页面和服务器各检查了标题的什么，推出超长标题的结果。'],
        ['推出发布时间的变化', '能按 publishTime 推出清空时间框再保存后的发布时间。'],
        ['识别“已保存”的假象', '能解释更新一篇已删除的文章为什么仍回“已保存”。'],
      ],
      notRequired: ['VarnEditor 编辑器的内部实现。', '文章分类的维护页面。'],
      practice:
        '在练习副本里请 AI 助手让 save 的更新分支检查影响行数，为 0 时回“文章不存在”，再用正常更新、更新已删除的文章两个用例验证回复。',
    },
    'articles-list': {
      purpose: '读者说“文章看不到”或“阅读数不对”时，能按已发布条件和 Detail 的顺序找到原因。',
      required: [
        ['判断定时文章是否可见', '能按已发布条件判断一篇将来发布的文章今天能否被看到。'],
        ['推出非法 id 的结果', '能说出 id 不是数字时 Detail 显示什么。'],
        ['说出页面上的阅读数', '能解释详情页显示的阅读数和库里的值为什么差 1。'],
        ['推出页码的修正', '能按 List 的写法推出页码为 0 时取的是哪一页。'],
      ],
      notRequired: ['列表页分页控件的写法。', 'unixToDate 的日期格式。'],
      practice:
        '在练习副本里请 AI 助手为 PublishedArticle 写表格测试，覆盖草稿、定时未到、已发布和不存在四种文章，确认只有已发布的能查到。',
    },
    'articles-route': {
      purpose: '运营问“文章为什么出现或不出现在前台”时，能按 status、publish_time 和操作记录给出答案。',
      required: [
        ['说出首次发布的时间', '能说出从未发布的草稿经 toggle 发布后的发布时间。'],
        ['推出再次发布的时间', '能说出撤回再发布之后发布时间为什么不变。'],
        ['解释撤回立刻生效', '能说明撤回后文章马上消失的原因。'],
        ['读懂组合索引的用途', '能说出 idx_status_time 服务的是哪一类查询。'],
      ],
      notRequired: ['文章删除的实现。', 'mediumtext 的容量上限。'],
      practice:
        '在练习副本里请 AI 助手统一 save 和 toggle 的发布时间规则，只有第一次发布才取此刻，再分别用发布草稿、撤回再发布、清空时间框保存三个用例核对 publish_time。',
    },
  },
  narrations: {
    'articles-create':
      '上一章读了前台页面怎样拼出来。这一章看页面上最常见的内容：文章。第一节从后台的编辑页开始，看一篇文章保存时，各个字段由谁检查、由谁生成。\n\n编辑页把标题、分类、封面、摘要、正文、状态和发布时间放在一张表单里，正文用富文本编辑器编辑。点保存，saveArticle 先调编辑器的 sync，把编辑区里的 HTML 写回文本框，不这样做，提交的还是打开页面时的旧正文；然后只检查标题不为空，就把整张表单交给 ArticleAction 的 save。save 检查标题不为空且不超过八十个字；正文原样保留，不做任何过滤；状态只认一，其他都当草稿。摘要交给 makeSummary：填了就用，没填就从正文去掉标签、合并空白，截前一百二十个字。发布时间交给 publishTime：能解析就用填的时间，解析不了时，发布用现在，草稿用零。最后按编号更新或新增一行。\n\n要留意三点。正文原样入库，前台又原样输出，两头都没有清理。发布时间每次保存都重算，清空时间框再保存，一篇旧文章就变成了刚刚发布。更新时不检查影响了几行，编号指向一篇已删除的文章，回复照样是已保存。\n\n一个排查的例子：编辑说“我改了文章，前台怎么没变”。你可以请 AI 助手核对：请求里提交的 content 是不是新内容，也就是保存前有没有调 sync；请求里的 id 在文章表里还存不存在；这一行的 update_time 有没有变。三样对照，就能分清是页面没同步、文章已被删，还是前台看的是另一篇。\n\n下一节到前台，看读者的列表和详情页怎样决定一篇文章能不能被看到。',
    'articles-list':
      '上一节文章保存进了文章表。这一节到前台，看读者的列表和详情怎样取文章，阅读数怎样算，正文怎样显示。\n\n前台所有的文章查询都套着同一个条件：状态为一，并且发布时间不晚于现在。首页的最新文章、列表页和详情页都用它，所以草稿看不到，发布时间在将来的文章也看不到，到了那个时刻才自动出现，这就是定时发布。列表页读分类和页码，读不出来就是零，页码小于一就改成一，每页十篇。详情页按编号取文章，编号不是数字、文章是草稿、时间没到、根本不存在，甚至数据库出错，都显示同一句“文章不存在”，而且状态码是两百。找到文章后，先给阅读数加一，再渲染；加一由数据库在原值上做，不会丢次数，但页面上显示的是加一之前的值，刷新和爬虫也都算在内。正文转成 template.HTML 交给模板，段落图片都能显示，里面的脚本也会执行。\n\n补充阅读里说明了错误页为什么不套用页头：错误页没有会员数据，套上页头模板会执行出错。也正因为所有失败都落到同一张两百的错误页上，只看页面是分不清原因的，必须回到库里和日志里找证据。\n\n排查的例子：运营说一篇文章前台打不开，提示不存在。你可以请 AI 助手核对：这篇文章在表里的状态和发布时间，发布时间换算成北京时间是不是已经过去，同一时刻服务日志里有没有数据库错误。先看库里的两列，再看日志，就知道是没发布、没到点，还是查询出了错。\n\n下一节是本章的完整路线：发布、撤回，以及它们怎样让文章在前台出现或消失。',
    'articles-route':
      '前两节分别读了后台的保存和前台的显示。这一节把它们接成一条路线，重点是后台列表上的发布和撤回，以及文章表里那几列怎样决定文章出现还是消失。\n\n列表上的按钮交给 ArticleAction 的 toggle。它读出文章，把状态在零和一之间切换；切成发布、而发布时间还是零的时候，补上现在。撤回不清发布时间，所以再次发布时，文章回到它原来的位置，不一定在最前面。前台没有缓存，每次请求都带着已发布的条件查库，所以撤回立刻生效。文章表把这些列写在一起：状态、发布时间、阅读数、正文、更新时间和后台账号；状态和发布时间上建了组合索引，正好服务前台那个条件。表里没有删除标记，删除就是真的删掉，之后前台后台都找不到它，想保留恢复的余地就应该撤回而不是删除。\n\n这一章还有一处规则不一致值得记住：toggle 只在发布时间为零时补时间，save 却每次按输入重算，清空时间框就能让一篇旧文章跳到最前面。两处代码各写各的规则，改其中一处之前，最好先把两处放在一起读一遍，再决定以哪一处为准。\n\n排查的例子：运营说“定时发布的文章到点了没出来”。你可以请 AI 助手按顺序核对：这篇文章的状态是不是一，它的发布时间是多少、换算成本地时间是不是已过，分类是不是读者正在看的那个。最常见的原因是保存时状态选成了草稿，发布时间填对了也没用。\n\n文章一章到这里结束。下一章读图片、样稿、案例和感谢信：它们怎样上传，又怎样显示在网站上。',
  },
};

/**
 * A default export leaves the local name to the importing module. Modules are evaluated once, so
 * each importer receives this same object and not a copy: changing a lesson or a quiz array at run
 * time, for example by sorting options in place, would be seen by the others and would also detach
 * the answer numbers from their options. Copy before reordering anything.
 */
export default chapter;
