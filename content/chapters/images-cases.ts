// Chapter "images-cases": images uploaded in the back office and the pages that show them: samples,
// success cases, thank-you letters and the members' published reviews.
import type { ChapterModule } from '@/content/types';

/**
 * Fills connection.after of images-cases-route. In the four lessons before it, that field holds
 * the summary of the lesson that follows. This lesson is last in lessonIds and has no next summary
 * to borrow, so the sentence sends the reader back to the chapter list. If a lesson is added
 * behind it, that lesson's summary belongs in this slot and this sentence moves to the new last
 * lesson. Like the other strings, it has to stand above chapter, because the object literal reads
 * them while the module loads, and a const read before its declaration throws.
 */
const ROUTE_AFTER = '本章到此结束，回到章节列表继续学习下一个功能。';

/**
 * One string read in three slots: summary and connection.now of images-cases-assets, and
 * connection.before of images-cases-examples. The same words are the present in lesson 01 and the
 * past in lesson 02, so they are a bare ability phrase starting with 能. Wording tied to one
 * position, such as 本节 or 上一节, would turn false in another slot. Lesson 01 writes its own
 * connection.before in place, since no earlier summary exists in this chapter.
 */
const ASSETS_SUMMARY =
  '能沿 ImageAction::upload 说出一张图片上传时过的用途、大小和真实格式三道检查，它存在哪里、登记进哪张表，前台又怎样拿到它的地址。';
/**
 * Read in four slots: connection.after of images-cases-assets, summary and connection.now of
 * images-cases-examples, and connection.before of images-cases-cases. Lesson 02 is the first whose
 * whole connection is built from constants: before is the previous summary, now its own, after the
 * next. Moving a lesson therefore means rewiring the connection of its old and new neighbours as
 * well as lessonIds. The two method names have to match the code shown in blocks
 * images-cases-examples-code2 and images-cases-examples-code3.
 */
const EXAMPLES_SUMMARY =
  '能读懂样稿从后台保存到前台显示的一路：ExampleAction::save 检查了哪两张图片，ExampleController.Index 怎样一次取齐整页的图片。';
/**
 * Its three promises follow the section order of images-cases-cases: server rendering is met by
 * CASES_FIRST, page correction by CASES_PAGE, and the test for further rows by CASES_MORE. If a
 * section is dropped or reordered, this sentence has to change with it. The same words also stand
 * as connection.after in lesson 02 and connection.before in lesson 04, so an edit for one lesson
 * shows up in three.
 */
const CASES_SUMMARY =
  '能说出案例页第一页由服务器渲染、之后逐页加载的做法，PublishCases 怎样修正页码，PublishedCases 又怎样判断后面还有没有。';
/**
 * The delay promised here is explained in two texts: the second paragraph of THANKS_SAVE tells why
 * an edit shows up late, and THANKS_CACHE shows where the old list is kept. Masking is covered by
 * THANKS_MASK. The string serves as connection.after of images-cases-cases, as summary and
 * connection.now of images-cases-thanks, and as connection.before of images-cases-route, so it
 * should make sense to a reader who has not yet met the cache and to one who has.
 */
const THANKS_SUMMARY =
  '能说出感谢信从后台保存到前台显示经过的缓存和打码，并解释后台改动为什么不会马上出现在页面上。';
/**
 * Read in three slots, one fewer than the summaries of the middle lessons: connection.after of
 * images-cases-thanks, then summary and connection.now of images-cases-route. No later lesson
 * looks back on it. It names all five kinds of content because this lesson joins them, which is
 * also why the lesson is the one with completeRoute set to true. A new kind of content added to
 * the chapter has to be named here and in ROUTE_WHOLE.
 */
const ROUTE_SUMMARY =
  '能把图片上传、样稿、案例、感谢信和会员评价连成一条展示路线，说出每一处显示的条件，以及内容不对时该查哪张表、哪段缓存。';

/**
 * Used twice in lesson 01: as why and as the text of section upload. The blank line marks
 * paragraphs that quizzes and recaps cite by number and by section title, so splitting, merging or
 * retitling breaks those references. The checks are told in the order upload runs them, and the
 * order decides the reply. A 3MB png has 3145728 bytes, more than 2097152, and stops at the size
 * check. A small text file renamed photo.jpg passes purpose and size and stops at getimagesize.
 * Exactly 2MB passes, because the comparison is a strict greater-than.
 */
const ASSETS_UPLOAD =
  "后台的样稿、案例、感谢信编辑页都用同一个上传控件，它把文件和用途 kind 交给 index.php?m=Image&a=upload，由 ImageAction::upload 处理。第一道检查是用途：只认 banner、example、case、thanks 四个，否则回 status 0“未知的图片用途”。第二道是上传结果和大小：$file['error'] 不是 UPLOAD_ERR_OK、或超过 2MB，回“上传失败或图片超过 2MB”，不会替你压缩。\n\n第三道是真实格式：getimagesize 读的是文件头，不看扩展名。把别的文件改名成 photo.jpg 传上来，它返回 false；认出来的格式也只收 JPEG、PNG、GIF 三种，其余回“只接受 jpg、png、gif 图片”。保存时的扩展名由认出的格式决定，和原文件名无关。";
/**
 * First half of lesson 01's mechanism, joined to ASSETS_DISPLAY by a blank line, and also the text
 * of section storage. The sample path case/202403/65f1c2a9e3b7d.jpg is built from purpose, year
 * and month, uniqid and the extension of the recognised format. It recurs in a quiz explanation
 * and in the comments of two code blocks, so change them together. upload moves the file before it
 * calls ImageModel::add, so a failed move leaves no row. That order is also why the path cannot
 * contain the image number: the number exists only after the insert.
 */
const ASSETS_STORAGE =
  "通过检查后，存放路径是 <用途>/<年月>/<uniqid 随机名>.<扩展名>，例如 case/202403/65f1c2a9e3b7d.jpg，前面再拼上配置 C('IMAGE_ROOT')。这个目录就是前台 Go 站的 static/uploads/images，所以图片一存好，任何人按 /static/uploads/images/… 都能看到它；成稿和电子发票放在上传根目录，不在这里。\n\nImageModel::add 在 varne_image 里登记一行：path、width、height、kind、admin_id 和 add_time，返回新图片的编号；ImageModel::url 把 C('IMAGE_URL') 和 path 拼成访问地址。upload 把编号和地址一起回给编辑页，编辑页存下的是编号。图片库页面的删除走 ImageModel::remove：先删文件、再删这一行，它不检查样稿、案例、感谢信是否还在用这张图。";
/**
 * Explains how one lookup ends in two different pictures. If the row is gone, the map has no
 * entry, Go returns a zero Image with Id 0, and URL() gives the placeholder. If the row is there
 * but the file is missing, Id and Path are both set, so URL() builds a normal address and the
 * browser finds nothing behind it. The second paragraph carries this distinction and is cited by
 * quiz q4 and the placeholder recap; ROUTE_WHOLE builds its first diagnosis step on it. The double
 * braces are plain characters in this quoted string, with no interpolation.
 */
const ASSETS_DISPLAY =
  'Go 站只读 varne_image。models/image.model.go 的 Image 结构体对应这张表，它的方法 URL() 返回 /static/uploads/images/ 加 path；Id 为 0 或 path 为空时返回占位图 /static/images/placeholder.png。模板里写 {{ .Before.URL }}、{{ .CoverUrl }} 这类写法，最终都落到这个方法上。\n\nImagesByIds 按一组编号一次查出多张图片，放进以编号为键的 map。查不到的编号不在 map 里，取出来是零值 Image，URL() 就给出占位图。所以后台删掉一张仍在使用的图片，前台看到的是占位图而不是裂图；看到裂图时，说明 varne_image 里还有这一行，而图片目录里的文件不见了。';

/**
 * Opens lesson 02 as why and as section save. The foreach takes before_id first and after_id
 * second, and the first one that fails ends the request through ajaxReturn, so nothing is written
 * unless both pass. For example, a before_id that points to a case image fails the kind
 * comparison, and after_id is never looked up. status is reduced to two values: 1 stays 1, while
 * 0, 2 or text become 0 and keep the sample off the public page. Quizzes q1 and q4 and the
 * kind-check recap cite the second paragraph.
 */
const EXAMPLES_SAVE =
  '样稿是一份润色前后的对照：一张润色前的截图、一张润色后的截图，加上学科、标题和说明。后台编辑页先用上传控件以 kind 为 example 上传两张图，拿到两个编号，再把表单交给 ExampleAction::save。\n\nsave 用 foreach 逐一检查 before_id 和 after_id：varne_image 里要有这一行，且 kind 必须是 example，否则回 status 0“请先上传润色前后的两张样稿图片”。用途为 case 的图片即使存在，也不能拿来当样稿。它不检查两个编号是否相同，前后填成同一张图也能保存。其余字段：subject_id、sort 用 intval，status 只认 1；id 大于 0 时更新，否则补上 add_time 新增到 varne_example。';
/**
 * The figures 6 and 12 come from two image numbers per sample: 6 samples put 12 numbers into ids,
 * and ImagesByIds turns them into one IN query. Quiz q3 uses the same figures, so change both
 * together. The second loop writes through examples[i], because the loop variable of a Go range is
 * a copy and a value set on it would be lost. With no samples ids is empty, and ImagesByIds
 * returns an empty map without touching the database. A subject such as abc makes Atoi return 0,
 * which lists all subjects.
 */
const EXAMPLES_INDEX =
  '前台的样稿页是 GET /example，由 ExampleController.Index 处理，可以带 subject 按学科筛选，读不出来就是 0，表示全部。PublishedExamples 取 status 为 1 的样稿，有学科时再加上 subject_id 条件，按 sort、id 从大到小排。\n\n接着它把每份样稿的 BeforeId 和 AfterId 收进一个切片，交给 ImagesByIds 一次查出，再按编号把 Image 填回每份样稿的 Before 和 After。一页 6 份样稿只查一次图片表，而不是 12 次。这样写的另一个结果是：某张图查不到时，这份样稿照样显示，只是那一张是占位图。';
/**
 * The numbers 3 and 12 and the empty-list sentence repeat what the template block shows, and the
 * sentence is also a quiz option, so they change together. Highlighting and filtering are separate
 * steps: the template compares .subject with fixed numbers, while Index passes the number from the
 * address to the query. With subject=25 no comparison matches and no tab is lit, yet the samples
 * of subject 25 are listed. With no subject the value is 0 and the tab for all is lit. Quiz q5
 * cites the first paragraph and q2 the second.
 */
const EXAMPLES_TEMPLATE =
  'example/index.html 顶部是学科标签：“全部”链到 /example，其他几个学科的编号（3 医学、12 工程）写死在模板里，当前的 .subject 决定哪个标签带 on。分类一章新增学科时，模板不会自己多出标签，但地址 /example?subject=<编号> 照样能筛出那个学科的样稿。\n\n每份样稿输出标题、两张图和说明，两张图的地址都是 {{ .Before.URL }}、{{ .After.URL }}，也就是 Image 的方法。没有样稿时 range 走 else，显示“这个学科还没有样稿”。查询出错时 PublishedExamples 也返回空列表，页面上看到的是同一句话。';

/**
 * Used as why and as section first of lesson 03. Index and HomeCases share PublishedCases and
 * differ in the size they pass. For Index the call (1, 8) gives Offset 0 and Limit 9, and a ninth
 * row sets more to true. For HomeCases(4) it is Offset 0 and Limit 5, cut back to 4 rows, and the
 * flag is dropped. A change to the filter or the sort order in PublishedCases therefore reaches
 * the home page as well as the case list.
 */
const CASES_FIRST =
  '导航里的“成功案例”打开 GET /cases，由 CaseController.Index 处理。它调 PublishedCases(1, casePageSize) 取第一页（casePageSize 为 8），连同 more 一起交给 cases/index.html。第一页就这样由服务器渲染好，读者和搜索引擎一打开就能看到，不用等脚本。\n\n模板用 range 输出每个案例的封面、标题、学校和期刊，都经过模板的转义；more 为 true 时才输出“加载更多”按钮。PublishedCases 按 sort、id 从大到小排，只取 status 为 1 的案例；首页的 HomeCases(4) 也是调它取第一页，只是丢掉了 more，查询出错时只得到空列表，首页照常显示“暂无案例”。';
/**
 * The correction has two conditions because they catch different input. For page=abc ok is false;
 * for page=0 or page=-1 ok is true and the comparison with 1 catches it. Page 2 passes unchanged
 * and gives Offset (2 - 1) * 8 = 8. The correction has to run before PublishedCases, which
 * computes the offset without checking its argument. A page beyond the end needs no special
 * branch: with 16 cases, page 3 has Offset 16, finds no rows and returns more as false. The 8
 * written here is casePageSize in the code block.
 */
const CASES_PAGE =
  '点“加载更多”，页面脚本 loadMore 把 page: casePage + 1 交给 POST /cases/list，由 CaseController.PublishCases 处理。它先用 gintool.PostFormInt(c, "page") 读页码：返回的 ok 表示能否转换成整数。转换失败（例如 page=abc）、或页码小于 1（0 或负数），都改成 1，不报错；正常的页码 2 原样保留，交给查询。\n\n这里的边界是 1 而不是 0：page 为 0 时 Offset 会是 (0 - 1) * 8 = -8，所以 0 也必须回到第一页。修正之后调 PublishedCases(page, 8)，回 JSON {code: 200, data, more}。页码很大时 Offset 超过总数，data 为空、more 为 false，同样不报错。';
/**
 * The extra row answers the question about further pages without a count query. With 16 cases,
 * page 1 asks for 9 rows, gets 9, cuts to 8 and returns true; page 2 starts at Offset 8, gets 8
 * and returns false. With 17 cases page 2 would get 9 and return true, and page 3 would show the
 * last one. The extra row must be cut before returning, or it would appear again as the first row
 * of the next page. loadMore raises casePage after a good reply, so a reply with another code
 * leaves the same page to be asked for again.
 */
const CASES_MORE =
  'PublishedCases 判断“后面还有没有”不另外数总数，而是多取一条：Limit(size + 1)。取到 9 条就说明还有，more 为 true，把第 9 条切掉只返回 8 条；取到 8 条或更少，more 为 false。以 16 个已发布案例为例，第 2 页 Offset 为 8，最多取 9 条，实际只有 8 条，more 为 false，脚本把按钮隐藏。\n\nloadMore 收到回复后，用 innerHTML 把每个案例拼成 HTML 接到列表后面，casePage 加 1，more 为 false 时隐藏按钮。拼 HTML 时没有转义：第一页经过模板转义，标题里的 <b> 显示成文字；加载更多的案例却把 <b> 当成标签。同一个标题在两处显示不同，就是这个原因。';

/**
 * Used as why and as section save of lesson 04. The 10 minutes are the longest wait, because the
 * expiry runs from the moment the list is cached and not from the moment of saving. If the list
 * was cached at minute 0 and a letter is changed at minute 3, the old list is served for up to 7
 * more minutes. The figure comes from 10*time.Minute in images-cases-thanks-code2 and is repeated
 * in the terms, flow, quizzes, recap and narration, so a new expiry means editing all of them.
 */
const THANKS_SAVE =
  '感谢信是会员寄来的信的照片，后台在感谢信编辑页上传图片（kind 为 thanks），再把表单交给 ThanksAction::save：image_id 要在 varne_image 里存在且 kind 为 thanks；name 是会员的称呼，原样保存，打码在前台显示时才做；school、sort、status 照常处理。保存到 varne_thanks 后回“已保存”。\n\nsave 的开头写着一句“注意：”：前台的感谢信列表缓存 10 分钟，这里保存后没有清缓存。所以后台改了排序、下架了一封信、改了称呼，前台最长要 10 分钟后才看得到。这不是保存失败，去 varne_thanks 里看，这一行已经是新的值。';
/**
 * The order in Index matters: read the cache, query on a miss, mask, then store. Masking comes
 * before CacheSet, so the full names are not in the cached list and a hit can be rendered
 * directly. It also has to stay inside the miss branch, because masking a cached list again would
 * change it: an empty name is stored as 匿名, and a second pass would make it 匿*. The key
 * thanks:list is written the same way for reading and for writing; if the two differed, each
 * request would count as a miss.
 */
const THANKS_CACHE =
  '前台 GET /thanks 由 ThanksController.Index 处理。它先调 tools.CacheGet("thanks:list", &letters) 从 Redis 读缓存，读到就直接渲染；读不到才调 PublishedThanks 查库，给每封信的 Name 打码，再用 tools.CacheSet 以 10 分钟的有效期写回 Redis。缓存里存的是已经打过码的列表。\n\nPublishedThanks 查询出错时返回空列表，而 Index 不区分“没有感谢信”和“查询失败”，照样把空列表写进缓存。于是数据库故障的那一刻只要有一个人打开页面，接下来 10 分钟里所有人看到的都是“暂无感谢信”，数据库早已恢复也一样。排查“感谢信页突然空了”，先看 Redis 里 thanks:list 的内容和剩余有效期，再看服务日志里那一刻有没有数据库错误。';
/**
 * The examples follow from the rune count: 林晓雨 has 3 runes, so the first is kept and 2 stars are
 * added; 欧阳娜娜 has 4 and gets 3 stars. The number of stars thus shows the length of the name.
 * Trimming comes first, so a name made of spaces has no runes left and returns 匿名, and a name with
 * a space on each side is counted without them. The case of no runes must be tested before
 * runes[0] is read, since indexing an empty slice panics in Go.
 */
const THANKS_MASK =
  'tools.MaskName 负责打码：先去掉两端空白，再转成 []rune；空串返回“匿名”；只有一个字时返回这个字加一个星号；否则保留第一个字，其余每个字换成一个星号。“林晓雨”变成“林**”，“欧阳娜娜”变成“欧***”。\n\n它按 rune 而不是按字节截取：中文一个字在 UTF-8 里占 3 个字节，写成 name[:1] 会切出半个字，页面上显示乱码。一个字的称呼打码后是“林*”，其实把整个称呼都露了出来；评价页也用同一个函数，要求更严时，一个字的称呼应直接显示成“匿名”。';

/**
 * Used as why and as section reviews of lesson 05. Both conditions in the WHERE clause concern v,
 * the review row. That is what lets the LEFT JOIN keep a review whose member is gone: a WHERE
 * condition on a column of m would be false for such a row and remove it. For a deleted member the
 * path is no match, an empty UserName, then 匿名 from MaskName. The limit of 30 is passed in by
 * Index and applies after filtering and sorting, so hidden reviews do not use up places.
 */
const ROUTE_REVIEWS =
  '售后一章里，会员评价写进 varne_order_vote 时 status 为 0（待审核），show_public 记着会员是否同意匿名展示。网站上的评价页 GET /reviews 由 ReviewController.Index 处理，它调 models.PublicReviews(30)：条件是 v.status = 1 AND v.show_public = 1，两个条件缺一不可；按 add_time 从新到旧，最多 30 条。\n\nPublicReviews 用 LEFT JOIN varn_member 取会员的 user_name，会员表是唯一不带 varne_ 前缀的表，这里写的是完整表名。会员账号被删掉时连不上，UserName 为空串，Index 再用 MaskName 打码，空串变成“匿名”。所以评价页上不会出现会员的完整用户名。';
/**
 * First half of lesson 05's mechanism, before ROUTE_WHOLE. The reply depends on the number of
 * changed rows: from 0 to 1 one row changes and the answer is 已通过, from 1 to 2 one row changes and
 * the answer is 已设为不展示, and from 1 to 1 none changes, which gives the same message as an unknown
 * id. A status that is missing or not numeric becomes 0 through intval and is refused, so audit
 * cannot put a review back to pending. The intval is also what makes the strict in_array
 * comparison with 1 and 2 work.
 */
const ROUTE_AUDIT =
  '后台审核评价的是 VoteAction::audit：status 只能是 1（通过）或 2（不展示），其他值回“审核结果只能是通过或不展示”。它直接用 save 把评价的 status 改成目标值，影响 0 行时回“评价不存在或已是这个状态”：MySQL 的影响行数在值没变时也是 0，对一条已通过的评价再点一次“通过”，得到的就是这句话。\n\naudit 不看 show_public。会员没有同意展示的评价，也能被审核通过，只是前台仍不显示它。客服说“我明明审核通过了，评价页上没有”，先看这一行的 show_public。';
/**
 * Collects the facts of the other texts in one place, so a change to the image directory, the
 * cache time, the masking or a display condition has to be repeated here. The second paragraph is
 * a decision order from the visible symptom to the place to look. Placeholder or broken image
 * separates a missing row from a missing file; absent content leads to status and, for reviews, to
 * show_public; a late change leads to Redis. The broken-image recap cites this paragraph by
 * number.
 */
const ROUTE_WHOLE =
  '整条展示路线是：后台用 ImageAction::upload 上传图片，varne_image 登记一行，文件落在前台的 static/uploads/images；样稿、案例、感谢信各自保存图片编号；前台 Index 们按各自的条件查库，用 ImagesByIds 一次取齐图片，Image.URL() 给出地址或占位图；感谢信多一层 10 分钟的缓存和打码；评价来自售后一章的 varne_order_vote，要审核通过且会员同意展示。\n\n内容不对时按这个顺序查：页面上的图是占位图还是裂图（前者看 varne_image 有没有这一行，后者看文件在不在）；内容该出现却没出现（看各表的 status，评价再看 show_public）；后台改了前台没变（只有感谢信有缓存，看 Redis 的剩余有效期）。';
/**
 * Appears just once, in the section image-tools marked optional, and is not part of why or
 * mechanism like the other texts of the lesson; quiz q5 still asks about it. Height keeps the
 * proportions: 6000×4000 at width 400 gives 4000 * 400 / 6000 = 266.67, cut by intval to 266. The
 * memory figure follows from 24 million pixels at about 4 bytes each, roughly 96MB, whatever the
 * size of the compressed file. A picture exactly 400 wide is returned as it is, because the test
 * is less than or equal.
 */
const ROUTE_TOOLS =
  'framework/common/functions.php 里的 make_thumb 给图片库页面生成缩略图：getimagesize 读出宽高和格式，原图不比 $maxWidth（默认 400）宽、或格式认不出时，直接返回原图路径；否则按格式选 imagecreatefromjpeg、imagecreatefrompng 或 imagecreatefromgif 读图，按比例算出高度，imagecopyresampled 缩放，存成原图旁边的 _thumb.jpg。\n\n两个要核对的地方：缩略图一律存成 JPEG，imagecreatetruecolor 建出的画布默认是黑色，带透明背景的 PNG 缩小后透明部分变成黑色；GD 按解码后的像素占用内存，一张 6000×4000 的照片要近 100MB，可能超过 PHP 的 memory_limit，上传成功、缩略图却生成失败。';

/**
 * The parts are tied together by plain strings: lessonIds repeats the lesson ids in order,
 * blockIds points to blocks, and recaps, goals and narrations use lesson ids as keys. Renaming an
 * id means changing each of these. answer counts options from 0, so 3 is D, and the explanations
 * name options by letter; reordering options means updating both. Each lesson's why is the text of
 * its first section, and mechanism joins the second and third. Code sits in template literals, so
 * backticks are escaped and the backslashes of the regular expression in make_thumb are doubled.
 */
const chapter: ChapterModule = {
  chapter: {
    id: 'images-cases',
    order: 200,
    title: '图片、样稿、案例与感谢信',
    description: '后台上传的图片怎样变成网站上的样稿、成功案例、感谢信和会员评价，以及每一处显示的条件。',
    prerequisites: ['articles'],
    lessonIds: [
      'images-cases-assets',
      'images-cases-examples',
      'images-cases-cases',
      'images-cases-thanks',
      'images-cases-route',
    ],
    advanced: [
      {
        title: '公开目录里的图片谁都能看',
        body: '图片存在前台的 static/uploads/images 下，任何人知道地址都能打开，删除也只删登记和文件、不管谁还在用。感谢信和样稿里常有会员的姓名、学校，甚至稿件片段，一旦传上去就是公开的。',
        action:
          '在上传控件旁提示只传已打码的图片，并让 ImageModel::remove 先检查样稿、案例、感谢信是否仍引用这张图，有引用就拒绝删除。验证时分别删除一张无人引用和一张被案例引用的图片，确认前者删除成功、后者被拒。',
      },
      {
        title: '服务器渲染和脚本拼接要用同一种转义',
        body: '案例的第一页经模板转义，加载更多却用 innerHTML 直接拼接；同一个标题在两处显示不同，后台填进去的任何标签都会在第二页以后生效。两处输出各写一遍，迟早会不一致。',
        action:
          '让 loadMore 用 textContent 填标题、学校和期刊，或由服务器返回已经渲染好的 HTML 片段。验证时把一个案例的标题改成带尖括号的文字，分别在第一页和加载更多里确认它都显示为文字。',
      },
      {
        title: '缓存要随数据一起失效',
        body: '感谢信列表缓存 10 分钟，后台保存不清缓存，查询出错时连空列表也被缓存。缓存让页面快了，却让“改了没生效”和“突然空了”都变成要等十分钟才会自己消失的问题。',
        action:
          '在 ThanksAction::save 和下架之后删除 Redis 里的 thanks:list；Index 在查询出错时不写缓存。验证时下架一封感谢信后立刻刷新页面，确认它已消失；再断开数据库打开一次页面，恢复后确认页面马上恢复正常。',
      },
    ],
  },
  lessons: [
    {
      id: 'images-cases-assets',
      chapterId: 'images-cases',
      number: '01',
      title: '图片上传：检查、存放与地址',
      question: '后台上传一张图片时检查了什么，它存在哪里、登记在哪张表，前台又怎样拿到它的地址？',
      terms: [
        ['图片用途', 'kind：banner、example、case、thanks 四选一，决定存放的子目录，也被样稿等编辑页核对。'],
        ['真实格式', 'getimagesize 从文件头读出的格式，和扩展名无关；只收 JPEG、PNG、GIF。'],
        ['占位图', '/static/images/placeholder.png，图片查不到时 Image.URL() 给出的地址。'],
      ],
      summary: ASSETS_SUMMARY,
      connection: {
        before:
          '文章一章读了正文怎样从后台到前台；本章看网站上的另一类内容：图片，以及由图片组成的样稿、成功案例、感谢信和会员评价。',
        now: ASSETS_SUMMARY,
        after: EXAMPLES_SUMMARY,
      },
      why: ASSETS_UPLOAD,
      mechanism: [ASSETS_STORAGE, ASSETS_DISPLAY].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'upload', title: '上传时的三道检查', text: ASSETS_UPLOAD, optional: false },
        { id: 'storage', title: '存在哪里、怎样登记', text: ASSETS_STORAGE, optional: false },
        { id: 'display', title: '前台怎样拿到图片地址', text: ASSETS_DISPLAY, optional: false },
      ],
      flow: [
        '编辑页的上传控件把文件和用途交给 ImageAction::upload。',
        'upload 检查用途、上传结果和大小，再用 getimagesize 认出真实格式。',
        '图片按用途和年月存进 IMAGE_ROOT，ImageModel::add 在 varne_image 登记一行。',
        '前台用 ImagesByIds 取出图片，Image.URL() 给出地址，查不到时给出占位图。',
      ],
      blockIds: ['image-upload', 'images-cases-assets-code2', 'images-cases-assets-code3'],
      quizzes: [
        {
          id: 'images-cases-assets-v1-q1',
          version: 1,
          question: '把一个非图片文件改名为 photo.jpg 上传，ImageAction::upload 会怎样？',
          options: [
            '按扩展名当作 jpg，保存成功',
            '保存成功，前台显示裂图',
            '回“上传失败或图片超过 2MB”',
            '回“只接受 jpg、png、gif 图片”',
          ],
          answer: 3,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：upload 从不看扩展名，格式由 getimagesize 读文件头判断。 B：检查不通过，文件根本没有被保存。 C：这句只在上传出错或超过 2MB 时出现，改名的小文件能通过这一道。 D：getimagesize 对非图片返回 false，$info === false 成立，回 status 0 和这句话。 回看：“上传时的三道检查”一节的第二段。',
        },
        {
          id: 'images-cases-assets-v1-q2',
          version: 1,
          question: '上传成功后，图片文件存成了什么路径？',
          options: [
            '<用途>/<年月>/<随机名>.<按真实格式定的扩展名>',
            '<用途>/原文件名',
            '<年月>/<图片编号>.jpg',
            '所有图片放在同一个目录，用原文件名',
          ],
          answer: 0,
          kind: '基础理解',
          challenge: false,
          explanation:
            "A：$path 由 $kind、date('Ym')、uniqid() 和 $types[$info[2]] 拼成，例如 case/202403/65f1c2a9e3b7d.jpg。 B：原文件名完全不参与。 C：编号要等 ImageModel::add 之后才有，存盘时还没有。 D：路径按用途和年月分了目录。 回看：“存在哪里、怎样登记”一节的第一段。",
        },
        {
          id: 'images-cases-assets-v1-q3',
          version: 1,
          question: '上传一张 3MB 的 png 作为案例封面，结果是什么？',
          options: [
            '自动压缩到 2MB 以内再保存',
            '保存成功，只是前台加载慢',
            '回“上传失败或图片超过 2MB”',
            '生成一张缩略图代替原图',
          ],
          answer: 2,
          kind: '代码应用',
          challenge: false,
          explanation:
            "A：upload 里没有任何压缩的语句。 B：大小检查在保存之前，超限的文件不会被保存。 C：$file['size'] > 2 * 1024 * 1024 成立，回 status 0 和这句话。 D：缩略图由 make_thumb 另外生成，不在上传时替换原图。 回看：“上传时的三道检查”一节的第一段。",
        },
        {
          id: 'images-cases-assets-v1-q4',
          version: 1,
          question: '后台删除了一张仍被案例使用的图片，前台案例列表上的封面显示什么？',
          options: ['一张裂图', '占位图 placeholder.png', '这个案例整条不显示', '页面报错，无法打开'],
          answer: 1,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：remove 连登记一起删了，ImagesByIds 查不到这个编号，不会拿到失效的地址。 B：map 里取不到的编号得到零值 Image，Id 为 0，URL() 返回占位图。 C：案例本身的 status 没变，照常显示。 D：取不到图片不是错误，页面照常渲染。 回看：“前台怎样拿到图片地址”一节的第二段。',
        },
        {
          id: 'images-cases-assets-v1-q5',
          version: 1,
          question: '为什么上传的图片知道地址就能被任何人打开，而成稿不行？',
          options: [
            '图片都加了水印，不怕公开',
            '成稿的文件名比图片的更长',
            '图片由 PHP 后台直接提供',
            '图片在前台 static 下，成稿只能经下载处理函数取',
          ],
          answer: 3,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：代码里没有加水印的步骤。 B：文件名长短不是权限，随机名挡不住知道地址的人。 C：前台访问图片走的是 Go 站的 /static，不经过 PHP。 D：IMAGE_ROOT 就是前台的 static/uploads/images，r.Static 直接公开它；成稿在上传根目录，要经 DownloadController.Result 核对归属。 回看：“存在哪里、怎样登记”一节的第一段。',
        },
      ],
      reflection: '',
      relatedLessonIds: [],
      completeRoute: false,
    },
    {
      id: 'images-cases-examples',
      chapterId: 'images-cases',
      number: '02',
      title: '样稿：两张图与一次取齐',
      question: '一份润色样稿怎样由两张图片组成，保存时检查了什么，前台样稿页又怎样把图片取齐？',
      terms: [
        ['样稿', 'varne_example 的一行：学科、标题、润色前后两张图片的编号和说明。'],
        ['一次取齐', 'ImagesByIds 把整页用到的图片编号一次查出，免得每份样稿各查两次。'],
        ['学科标签', '样稿页顶部的筛选链接，学科编号写死在模板里，当前的 .subject 决定哪个高亮。'],
      ],
      summary: EXAMPLES_SUMMARY,
      connection: {
        before: ASSETS_SUMMARY,
        now: EXAMPLES_SUMMARY,
        after: CASES_SUMMARY,
      },
      why: EXAMPLES_SAVE,
      mechanism: [EXAMPLES_INDEX, EXAMPLES_TEMPLATE].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'save', title: '后台保存样稿', text: EXAMPLES_SAVE, optional: false },
        { id: 'index', title: '前台一次取齐图片', text: EXAMPLES_INDEX, optional: false },
        { id: 'template', title: '样稿页模板与学科标签', text: EXAMPLES_TEMPLATE, optional: false },
      ],
      flow: [
        '编辑页以 example 为用途上传润色前后两张图，拿到两个图片编号。',
        'ExampleAction::save 核对两张图都存在且用途为 example，写入 varne_example。',
        'ExampleController.Index 按学科取已发布的样稿，收集全部图片编号。',
        'ImagesByIds 一次查出图片，模板用 Image.URL() 输出前后对照图。',
      ],
      blockIds: [
        'image-upload',
        'images-cases-examples-code2',
        'images-cases-examples-code3',
        'images-cases-examples-code4',
      ],
      quizzes: [
        {
          id: 'images-cases-examples-v1-q1',
          version: 1,
          question: 'ExampleAction::save 收到的 before_id 指向一张用途为 case 的图片，结果是？',
          options: [
            '照常保存，用途只是备注',
            '回“请先上传润色前后的两张样稿图片”',
            '自动把那张图的用途改成 example',
            '只保存润色后的那一张',
          ],
          answer: 1,
          kind: '基础理解',
          challenge: false,
          explanation:
            "A：save 逐一核对 $image['kind'] != 'example'，用途是强制的。 B：foreach 检查到 before_id 的用途是 case，ajaxReturn 回 status 0 和这句话。 C：save 只读 varne_image，不改它。 D：任何一张不合格都整体拒绝，不会只存一半。 回看：“后台保存样稿”一节的第二段。",
        },
        {
          id: 'images-cases-examples-v1-q2',
          version: 1,
          question: '选中的学科还没有样稿时，样稿页显示什么？',
          options: ['一片空白', '其他学科的样稿', '“这个学科还没有样稿”', '错误页“页面不存在”'],
          answer: 2,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：range 有 else 分支，不会什么都不输出。 B：有学科时查询带着 subject_id 条件，不会混入别的学科。 C：examples 为空，range 走 else，输出这句话。 D：Index 没有错误分支，空列表照常渲染。 回看：“样稿页模板与学科标签”一节的第二段。',
        },
        {
          id: 'images-cases-examples-v1-q3',
          version: 1,
          question: 'Index 为一页 6 份样稿查了几次图片表？',
          options: [
            '一次，ImagesByIds 一次取出 12 个编号',
            '12 次，每张图查一次',
            '6 次，每份样稿查一次',
            '不查，图片地址就存在样稿表里',
          ],
          answer: 0,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：循环只把 BeforeId、AfterId 收进 ids，然后调一次 ImagesByIds，再按编号填回。 B：循环里没有查询，查询只在循环之后发生一次。 C：同上，样稿循环里不查库。 D：varne_example 只存编号，地址由 Image.URL() 拼出。 回看：“前台一次取齐图片”一节的第二段。',
        },
        {
          id: 'images-cases-examples-v1-q4',
          version: 1,
          question: 'before_id 和 after_id 填成了同一张图片，会怎样？',
          options: [
            '回“两张图片不能相同”',
            '页面上只显示一张图',
            '保存时自动清空 after_id',
            '保存成功，前后两张显示同一张图',
          ],
          answer: 3,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：save 不比较两个编号，没有这句提示。 B：模板固定输出两个 <img>，编号相同也输出两次。 C：save 没有清空字段的逻辑。 D：两个编号各自都能通过存在和用途检查，样稿页上前后对照是同一张图，函数开头的“注意：”提醒过。 回看：“后台保存样稿”一节的第二段。',
        },
        {
          id: 'images-cases-examples-v1-q5',
          version: 1,
          question: '分类一章新增了学科编号 25，样稿页会怎样？',
          options: [
            '顶部自动多出这个学科的标签',
            '样稿页报错，直到模板更新',
            '不会多出标签，但 /example?subject=25 能筛出样稿',
            '学科 25 的样稿永远不会显示',
          ],
          answer: 2,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：学科标签写死在模板里，不从分类表读。 B：模板没有引用学科表，新增学科不影响渲染。 C：Index 按地址里的 subject 查询，对任何编号都有效；只是模板里没有指向它的标签，要改模板才会出现。 D：地址里带上编号就能查到。 回看：“样稿页模板与学科标签”一节的第一段。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['images-cases-assets'],
      completeRoute: false,
    },
    {
      id: 'images-cases-cases',
      chapterId: 'images-cases',
      number: '03',
      title: '成功案例：分页与加载更多',
      question: '案例页的第一页和之后的页分别怎样取，异常的页码怎样被修正，又怎样判断后面还有没有？',
      terms: [
        ['加载更多', '页面脚本 loadMore 按页码请求 /cases/list，把返回的案例接在列表后面。'],
        ['页码修正', 'PublishCases 在页码转换失败或小于 1 时改用第一页，不报错。'],
        ['多取一条', 'Limit(size + 1)：取到的比一页多，就说明后面还有。'],
      ],
      summary: CASES_SUMMARY,
      connection: {
        before: EXAMPLES_SUMMARY,
        now: CASES_SUMMARY,
        after: THANKS_SUMMARY,
      },
      why: CASES_FIRST,
      mechanism: [CASES_PAGE, CASES_MORE].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'first', title: '第一页由服务器渲染', text: CASES_FIRST, optional: false },
        { id: 'page', title: '加载更多与页码的修正', text: CASES_PAGE, optional: false },
        { id: 'more', title: '多取一条判断还有没有', text: CASES_MORE, optional: false },
      ],
      flow: [
        'GET /cases 由 CaseController.Index 取第一页，模板渲染案例和“加载更多”按钮。',
        '点按钮时 loadMore 把下一页的页码交给 /cases/list。',
        'PublishCases 读页码，转换失败或小于 1 时改成 1，再调 PublishedCases。',
        'PublishedCases 多取一条判断 more，脚本把案例接到列表后面，没有更多时隐藏按钮。',
      ],
      blockIds: ['images-cases-cases-code1', 'images-cases-cases-code2', 'images-cases-cases-code3'],
      quizzes: [
        {
          id: 'images-cases-cases-v1-q1',
          version: 1,
          question: '打开案例页时，第一页的案例是怎样来的？',
          options: [
            '页面加载后由 loadMore 取第 1 页',
            '写死在 cases/index.html 里',
            'Index 调 PublishedCases(1, 8)，由模板渲染',
            '从首页的缓存里读出',
          ],
          answer: 2,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：loadMore 从 casePage + 1 也就是第 2 页开始取，而且要点按钮才执行。 B：模板里是 range .cases，数据由服务器交来。 C：Index 取第一页和 more 交给模板，页面一打开就有内容。 D：案例页和首页都没有缓存。 回看：“第一页由服务器渲染”一节的第一段。',
        },
        {
          id: 'images-cases-cases-v1-q2',
          version: 1,
          question: 'PublishedCases 怎样判断后面还有没有案例？',
          options: [
            '另外数一次总数再比较',
            '看这一页是不是空的',
            '由页面脚本自己数',
            '多取一条，取到的比一页多就说明还有',
          ],
          answer: 3,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：代码里没有 Count。 B：这一页不空也可能是最后一页，看空不空判断不了。 C：脚本只读服务器给的 more。 D：Limit(size + 1) 之后 more := len(list) > size，有多的那一条就切掉再返回。 回看：“多取一条判断还有没有”一节的第一段。',
        },
        {
          id: 'images-cases-cases-v1-q3',
          version: 1,
          question: '有人向 /cases/list 提交 page=0，取到的是哪一页？',
          options: ['空列表', '第 1 页', '回 code 400', '最后一页'],
          answer: 1,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：page 会先被修正，不会拿 0 去算出负的 Offset。 B：ok 为 true 但 page < 1 成立，page = 1，取第一页。 C：PublishCases 没有回 400 的分支。 D：没有跳到最后一页的逻辑。 回看：“加载更多与页码的修正”一节的第二段。',
        },
        {
          id: 'images-cases-cases-v1-q4',
          version: 1,
          question: '一个案例的标题含有 <b>，它在第一页和“加载更多”里显示有什么不同？',
          options: [
            '第一页显示成文字，加载更多里被当成标签',
            '两处显示完全一样',
            '第一页被当成标签，加载更多里显示成文字',
            '两处都被过滤掉',
          ],
          answer: 0,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：第一页经模板的 {{ .Title }} 转义，显示成文字；loadMore 用 innerHTML 拼接，没有转义，<b> 成了标签。 B：两处的输出方式不同，结果也不同。 C：方向反了。 D：后台和前台都没有过滤标签。 回看：“多取一条判断还有没有”一节的第二段。',
        },
        {
          id: 'images-cases-cases-v1-q5',
          version: 1,
          question: '共有 16 个已发布案例（每页 8 个），点一次“加载更多”后按钮会怎样？',
          options: [
            '仍然显示，再点一次才隐藏',
            '变成禁用状态，但不隐藏',
            '请求报错，按钮保持原样',
            '隐藏，因为第 2 页只取到 8 条，more 为 false',
          ],
          answer: 3,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：第 2 页已经能判断出没有更多，不需要再点一次。 B：回调在成功时恢复按钮，more 为 false 时把它隐藏。 C：Offset 8、Limit 9 是正常的查询。 D：第 2 页最多取 9 条，实际只有 8 条，len(list) > size 不成立，more 为 false，脚本设 display 为 none。 回看：“多取一条判断还有没有”一节的第一段。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['images-cases-examples', 'project-map-request'],
      completeRoute: false,
    },
    {
      id: 'images-cases-thanks',
      chapterId: 'images-cases',
      number: '04',
      title: '感谢信：缓存与打码',
      question: '感谢信从后台保存到前台显示，经过了哪些缓存和打码，后台的改动为什么不会马上出现？',
      terms: [
        ['感谢信', 'varne_thanks 的一行：信的图片、会员称呼、学校、排序和状态。'],
        ['列表缓存', 'Redis 里的 thanks:list，存着已打码的感谢信列表，10 分钟后过期。'],
        ['打码', 'tools.MaskName 保留称呼的第一个字，其余换成星号。'],
      ],
      summary: THANKS_SUMMARY,
      connection: {
        before: CASES_SUMMARY,
        now: THANKS_SUMMARY,
        after: ROUTE_SUMMARY,
      },
      why: THANKS_SAVE,
      mechanism: [THANKS_CACHE, THANKS_MASK].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'save', title: '后台保存感谢信', text: THANKS_SAVE, optional: false },
        { id: 'cache', title: '前台列表与十分钟缓存', text: THANKS_CACHE, optional: false },
        { id: 'mask', title: '称呼怎样打码', text: THANKS_MASK, optional: false },
      ],
      flow: [
        '后台以 thanks 为用途上传信的图片，ThanksAction::save 写入 varne_thanks。',
        '前台 ThanksController.Index 先从 Redis 读 thanks:list。',
        '缓存没有时查库，给每封信的称呼打码，再以 10 分钟有效期写回缓存。',
        '模板输出信的图片、打码后的称呼和学校。',
      ],
      blockIds: ['images-cases-thanks-code1', 'images-cases-thanks-code2', 'images-cases-thanks-code3'],
      quizzes: [
        {
          id: 'images-cases-thanks-v1-q1',
          version: 1,
          question: '称呼“林晓雨”经 MaskName 之后显示成什么？',
          options: ['林**', '林*雨', '***', '林晓*'],
          answer: 0,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：三个字，保留 runes[0]，其余两个字各换成一个星号。 B：MaskName 不保留最后一个字。 C：第一个字总会保留。 D：只保留第一个字，不是只遮最后一个。 回看：“称呼怎样打码”一节的第一段。',
        },
        {
          id: 'images-cases-thanks-v1-q2',
          version: 1,
          question: '感谢信页的列表数据是从哪里来的？',
          options: [
            '每次请求都查一次库',
            '先读 Redis 缓存，没有才查库并缓存 10 分钟',
            '后台保存时生成的静态文件',
            '浏览器的本地存储',
          ],
          answer: 1,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：CacheGet 读到缓存时直接渲染，不查库。 B：CacheGet 失败才调 PublishedThanks，打码后 CacheSet 写回，有效期 10*time.Minute。 C：后台不生成任何文件。 D：数据在服务器上取好再渲染，和浏览器存储无关。 回看：“前台列表与十分钟缓存”一节的第一段。',
        },
        {
          id: 'images-cases-thanks-v1-q3',
          version: 1,
          question: '客服在后台下架了一封感谢信，3 分钟后刷新页面它还在，原因是什么？',
          options: [
            '下架没有保存成功',
            '读者浏览器缓存了页面',
            'MaskName 出了错',
            '列表缓存 10 分钟，save 没有清缓存',
          ],
          answer: 3,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：去 varne_thanks 看，这一行已经是下架状态。 B：页面每次都由服务器渲染，问题在服务器的缓存。 C：打码和显示哪些信无关。 D：Index 读到的是 10 分钟内写进 Redis 的旧列表，save 的“注意：”写明没有清缓存。 回看：“后台保存感谢信”一节的第二段。',
        },
        {
          id: 'images-cases-thanks-v1-q4',
          version: 1,
          question: '称呼只有一个字“林”，页面上显示什么？',
          options: ['匿名', '*', '林*', '林'],
          answer: 2,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：只有空串才返回“匿名”。 B：第一个字总会保留。 C：len(runes) == 1 时返回这个字加一个星号，整个称呼其实都露出来了。 D：一个字时也会加上星号。 回看：“称呼怎样打码”一节的第二段。',
        },
        {
          id: 'images-cases-thanks-v1-q5',
          version: 1,
          question: '数据库故障的那一刻有人打开了感谢信页，之后 10 分钟会怎样？',
          options: [
            '那一次报错，下一次就恢复正常',
            '空列表被写进缓存，10 分钟内人人看到空页',
            '缓存不会写入，每次都重新查库',
            '显示故障前缓存里的旧数据',
          ],
          answer: 1,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：Index 没有错误分支，下一次读到的是缓存。 B：PublishedThanks 出错时返回空列表，Index 照样 CacheSet，10 分钟内所有请求都读到这份空列表。 C：写缓存不看列表是否为空、查询是否成功。 D：只有缓存过期才会查库，这时旧缓存已经不在了。 回看：“前台列表与十分钟缓存”一节的第二段。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['images-cases-assets', 'images-cases-cases'],
      completeRoute: false,
    },
    {
      id: 'images-cases-route',
      chapterId: 'images-cases',
      number: '05',
      title: '展示路线：从上传到评价页',
      question: '图片、样稿、案例、感谢信和会员评价各在什么条件下出现在网站上，内容不对时该查哪里？',
      terms: [
        ['公开评价', 'status 为 1 且 show_public 为 1 的 varne_order_vote，评价页只显示这些。'],
        ['评价审核', '后台 VoteAction::audit 把评价设为通过（1）或不展示（2）。'],
        ['缩略图', 'make_thumb 按最大宽度缩小后存成的 _thumb.jpg，图片库页面用它预览。'],
      ],
      summary: ROUTE_SUMMARY,
      connection: {
        before: THANKS_SUMMARY,
        now: ROUTE_SUMMARY,
        after: ROUTE_AFTER,
      },
      why: ROUTE_REVIEWS,
      mechanism: [ROUTE_AUDIT, ROUTE_WHOLE].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'reviews', title: '网站上显示的会员评价', text: ROUTE_REVIEWS, optional: false },
        { id: 'audit', title: '评价的审核', text: ROUTE_AUDIT, optional: false },
        { id: 'route', title: '从上传到页面的整条路线', text: ROUTE_WHOLE, optional: false },
        { id: 'image-tools', title: '缩略图工具', text: ROUTE_TOOLS, optional: true },
      ],
      flow: [
        'ImageAction::upload 检查并保存图片，varne_image 登记一行。',
        '样稿、案例、感谢信保存图片编号，前台按各自的状态条件查出并取齐图片。',
        '会员评价经 VoteAction::audit 审核通过，且会员同意展示，才进入评价页。',
        '评价页和感谢信页给称呼打码，感谢信另有 10 分钟的列表缓存。',
      ],
      blockIds: [
        'image-upload',
        'images-cases-route-code2',
        'images-cases-route-code3',
        'images-cases-route-code4',
        'images-cases-route-image-tools-1',
      ],
      quizzes: [
        {
          id: 'images-cases-route-v1-q1',
          version: 1,
          question: '一条评价 status 为 1，但 show_public 为 0，评价页会显示它吗？',
          options: [
            '会，审核通过就显示',
            '会，只是不显示称呼',
            '只在后台预览里显示',
            '不会，两个条件缺一不可',
          ],
          answer: 3,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：审核通过只满足了一半条件。 B：PublicReviews 不会把这条查出来，谈不上显示称呼与否。 C：评价页没有预览模式。 D：条件是 v.status = 1 AND v.show_public = 1，会员不同意展示的评价查不出来。 回看：“网站上显示的会员评价”一节的第一段。',
        },
        {
          id: 'images-cases-route-v1-q2',
          version: 1,
          question: '评价页上的会员称呼是从哪里来的？',
          options: [
            '取 varn_member 的 user_name，再打码',
            '评价表里单独存的 name 列',
            '订单的发票抬头',
            '会员评价时填写的昵称',
          ],
          answer: 0,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：PublicReviews 用 LEFT JOIN varn_member 取 m.user_name，Index 再对每条调 MaskName。 B：varne_order_vote 里没有称呼列。 C：发票抬头和评价无关。 D：评价页没有昵称输入框。 回看：“网站上显示的会员评价”一节的第二段。',
        },
        {
          id: 'images-cases-route-v1-q3',
          version: 1,
          question: '评价对应的会员账号已被删除，评价页上这条评价的称呼显示什么？',
          options: ['这条评价不再显示', '称呼一栏空白', '“匿名”', '原来的用户名'],
          answer: 2,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：LEFT JOIN 保留评价那一行，只是会员的列为空。 B：空的 user_name 还要经过 MaskName。 C：UserName 为空串，MaskName 对空串返回“匿名”。 D：会员行已经不在，取不到原来的用户名。 回看：“网站上显示的会员评价”一节的第二段。',
        },
        {
          id: 'images-cases-route-v1-q4',
          version: 1,
          question: '对一条已通过的评价再点一次“通过”，回复是什么？',
          options: ['“已通过”', '“评价不存在或已是这个状态”', '数据库报错', '评价被改成不展示'],
          answer: 1,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：值没变时 save 影响 0 行，走不到成功的回复。 B：MySQL 在值未变化时影响行数为 0，$rows == 0 的分支回这句话。 C：把列改成原值不是错误。 D：提交的 status 是 1，不会变成 2。 回看：“评价的审核”一节的第一段。',
        },
        {
          id: 'images-cases-route-v1-q5',
          version: 1,
          question: '一张透明背景的 png 经 make_thumb 生成缩略图，缩略图会怎样？',
          options: ['存成 jpg，透明部分变成黑色', '保持透明的 png', '不生成，直接返回原图', '变成白底的 png'],
          answer: 0,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：imagecreatetruecolor 建出的画布默认是黑色，imagejpeg 又不支持透明，存成 _thumb.jpg 后透明处是黑的。 B：make_thumb 一律用 imagejpeg 保存。 C：只有原图不够宽或格式认不出时才返回原图。 D：代码没有填白底，文件也不是 png。 回看：“缩略图工具”一节的第二段。',
        },
      ],
      reflection: '',
      relatedLessonIds: [
        'images-cases-assets',
        'images-cases-cases',
        'images-cases-thanks',
        'aftercare-vote-save',
      ],
      completeRoute: true,
    },
  ],
  blocks: [
    {
      id: 'image-upload',
      file: 'backend-php/admin/app/actions/ImageAction.class.php',
      title: '后台控制器：上传一张图片并登记',
      scope: '摘自 ImageAction 类；IMAGE_ROOT 是配置里的图片目录，即前台 Go 站的 static/uploads/images。',
      segments: [
        {
          focus: ['images-cases-assets', 'images-cases-examples'],
          code: `    // 作用：上传一张图片：检查用途、大小和真实格式，存进图片目录，登记进 varne_image。
    // 请求：POST admin/index.php?m=Image&a=upload，样稿、案例、感谢信编辑页的上传控件。
    // 传入：$_FILES['file']；$_POST['kind'] 为 banner、example、case、thanks 之一。
    // 返回：无返回值；ajaxReturn 写出 JSON {status, info, id, url}。
    // 注意：图片目录在前台的 static 下，存好后任何人知道地址都能看到。
    public function upload()
    {
        $kind = trim($_POST['kind']);
        if (!in_array($kind, array('banner', 'example', 'case', 'thanks'), true)) {
            $this->ajaxReturn(array('status' => 0, 'info' => '未知的图片用途'));
        }
        $file = $_FILES['file'];
        if ($file['error'] !== UPLOAD_ERR_OK || $file['size'] > 2 * 1024 * 1024) {
            $this->ajaxReturn(array('status' => 0, 'info' => '上传失败或图片超过 2MB'));
        }
        // getimagesize 读文件头：扩展名可以随便改，文件头改不了
        $info = getimagesize($file['tmp_name']);
        $types = array(IMAGETYPE_JPEG => 'jpg', IMAGETYPE_PNG => 'png', IMAGETYPE_GIF => 'gif');
        if ($info === false || !isset($types[$info[2]])) {
            $this->ajaxReturn(array('status' => 0, 'info' => '只接受 jpg、png、gif 图片'));
        }
        // 扩展名按认出的格式定，和原文件名无关
        $path = $kind . '/' . date('Ym') . '/' . uniqid() . '.' . $types[$info[2]];
        $full = C('IMAGE_ROOT') . $path;
        if (!is_dir(dirname($full))) {
            mkdir(dirname($full), 0755, true);
        }
        if (!move_uploaded_file($file['tmp_name'], $full)) {
            $this->ajaxReturn(array('status' => 0, 'info' => '保存图片失败'));
        }
        $id = ImageModel::add($path, $info[0], $info[1], $kind);
        $url = ImageModel::url($path);
        $this->ajaxReturn(array('status' => 1, 'info' => '上传成功', 'id' => $id, 'url' => $url));
    }
`,
        },
      ],
    },
    {
      id: 'images-cases-assets-code2',
      file: 'backend-php/models/ImageModel.class.php',
      title: '数据模型：登记图片、拼地址与删除',
      scope: "摘自 ImageModel 类；M('image') 的表名由运行时前缀拼成，即 varne_image。",
      segments: [
        {
          focus: ['images-cases-assets'],
          code: `    // 作用：登记一张已保存的图片。
    // 调用：ImageAction::upload。
    // 传入：$path 图片目录下的相对路径，$width、$height 像素，$kind 用途。
    // 返回：新图片的编号。
    public static function add($path, $width, $height, $kind)
    {
        return M('image')->add(array(
            'path' => $path,
            'width' => intval($width),
            'height' => intval($height),
            'kind' => $kind,
            'admin_id' => get_admin_id(),
            'add_time' => time(),
        ));
    }

    // 作用：图片的访问地址，形如 /static/uploads/images/case/202403/65f1c2a9e3b7d.jpg。
    public static function url($path)
    {
        return C('IMAGE_URL') . $path;
    }

    // 作用：删除一张图片：先删文件，再删登记。
    // 调用：ImageAction::delete，图片库页面的“删除”。
    // 返回：登记删掉时为 true。
    // 注意：不检查样稿、案例、感谢信是否还在用这张图。
    public static function remove($id)
    {
        $image = M('image')->where('id = ?', array(intval($id)))->find();
        if (empty($image)) {
            return false;
        }
        @unlink(C('IMAGE_ROOT') . $image['path']);
        return M('image')->where('id = ?', array(intval($id)))->delete() > 0;
    }
`,
        },
      ],
    },
    {
      id: 'images-cases-assets-code3',
      file: 'frontend-go/models/image.model.go',
      title: '前台模型：图片地址与按编号取图',
      scope: '',
      segments: [
        {
          focus: ['images-cases-assets'],
          code: `// 作用：图片表 varne_image 的一行；后台上传时写入，前台只读。
type Image struct {
	Id     int    \`gorm:"primaryKey"\`
	Path   string // 图片目录下的相对路径，如 case/202403/65f1c2a9e3b7d.jpg
	Width  int
	Height int
	Kind   string // banner、example、case、thanks
}

func (Image) TableName() string {
	return "varne_image"
}

// 作用：图片在前台的地址；后台的 IMAGE_ROOT 就是这里的 static/uploads/images。
// 调用：模板里的 {{ .Before.URL }} 等，以及给案例填封面地址的 fillCovers。
// 返回：图片不存在（Id 为 0）时返回占位图。
func (img Image) URL() string {
	if img.Id == 0 || img.Path == "" {
		return "/static/images/placeholder.png"
	}
	return "/static/uploads/images/" + img.Path
}

// 作用：按一组编号一次查出多张图片，放进以编号为键的 map。
// 调用：样稿、案例、感谢信的列表，一次取齐整页用到的图片。
// 返回：查不到的编号不在 map 里，取出来是零值 Image，URL() 给出占位图。
func ImagesByIds(ids []int) map[int]Image {
	images := map[int]Image{}
	if len(ids) == 0 {
		return images
	}
	var list []Image
	DB.Where("id IN ?", ids).Find(&list)
	for _, img := range list {
		images[img.Id] = img
	}
	return images
}
`,
        },
      ],
    },
    {
      id: 'images-cases-examples-code2',
      file: 'backend-php/admin/app/actions/ExampleAction.class.php',
      title: '后台控制器：保存一份润色样稿',
      scope: '摘自 ExampleAction 类；ajaxReturn 输出 JSON 后结束请求。',
      segments: [
        {
          focus: ['images-cases-examples'],
          code: `    // 作用：保存一份样稿：润色前、润色后两张图片，加上学科、标题和说明。
    // 请求：POST admin/index.php?m=Example&a=save，样稿编辑页。
    // 传入：$_POST 的 id、subject_id、title、before_id、after_id、note、sort、status。
    // 返回：无返回值；ajaxReturn 写出 JSON {status, info}。
    // 注意：只检查两张图存在且用途是 example，不检查两张是不是同一张。
    public function save()
    {
        $id = intval($_POST['id']);
        $beforeId = intval($_POST['before_id']);
        $afterId = intval($_POST['after_id']);
        foreach (array($beforeId, $afterId) as $imageId) {
            $image = M('image')->where('id = ?', array($imageId))->find();
            if (empty($image) || $image['kind'] != 'example') {
                $this->ajaxReturn(array('status' => 0, 'info' => '请先上传润色前后的两张样稿图片'));
            }
        }
        $data = array(
            'subject_id' => intval($_POST['subject_id']),
            'title' => trim($_POST['title']),
            'before_id' => $beforeId,
            'after_id' => $afterId,
            'note' => trim($_POST['note']),
            'sort' => intval($_POST['sort']),
            'status' => intval($_POST['status']) == 1 ? 1 : 0,
        );
        if ($id > 0) {
            M('example')->where('id = ?', array($id))->save($data);
        } else {
            $data['add_time'] = time();
            M('example')->add($data);
        }
        $this->ajaxReturn(array('status' => 1, 'info' => '已保存'));
    }
`,
        },
      ],
    },
    {
      id: 'images-cases-examples-code3',
      file: 'frontend-go/controllers/example.controller.go',
      title: '后端处理：样稿页一次取齐图片',
      scope:
        'PublishedExamples 在 models/example.model.go 里，取 status 为 1 的样稿，有学科时再按 subject_id 筛。',
      segments: [
        {
          focus: ['images-cases-examples'],
          code: `// 作用：样稿页：按学科列出润色前后的对照图。
// 请求：GET /example，可带 subject（学科编号）；不要求登录。
// 传入：查询参数 subject，读不出来时为 0，表示全部学科。
// 返回：无返回值；渲染 example/index.html。
func (con ExampleController) Index(c *gin.Context) {
	subject, _ := strconv.Atoi(c.Query("subject"))
	examples := models.PublishedExamples(subject)
	// 先收齐整页用到的图片编号，再一次查出，免得每份样稿各查两次
	ids := make([]int, 0, len(examples)*2)
	for _, e := range examples {
		ids = append(ids, e.BeforeId, e.AfterId)
	}
	images := models.ImagesByIds(ids)
	for i := range examples {
		examples[i].Before = images[examples[i].BeforeId]
		examples[i].After = images[examples[i].AfterId]
	}
	con.DisplayTemplate(c, "example/index.html", gin.H{
		"title":    "润色样稿",
		"examples": examples,
		"subject":  subject,
	})
}
`,
        },
      ],
    },
    {
      id: 'images-cases-examples-code4',
      file: 'frontend-go/templates/example/index.html',
      title: '样稿模板：学科标签与前后对照图',
      scope: '省略了样式类；学科标签只留了两个。',
      segments: [
        {
          focus: ['images-cases-examples'],
          code: `{{ define "example/index.html" }}
{{ template "public/header.html" . }}
<main class="examples">
  <!-- 学科标签：编号写死在这里，subject 为 0 时“全部”高亮 -->
  <nav class="subject-tabs">
    <a href="/example" {{ if eq .subject 0 }}class="on"{{ end }}>全部</a>
    <a href="/example?subject=3" {{ if eq .subject 3 }}class="on"{{ end }}>医学</a>
    <a href="/example?subject=12" {{ if eq .subject 12 }}class="on"{{ end }}>工程</a>
  </nav>
  {{ range .examples }}
  <section class="example">
    <h3>{{ .Title }}</h3>
    <!-- URL 是 Image 的方法：图片查不到时给出占位图 -->
    <img src="{{ .Before.URL }}" alt="润色前">
    <img src="{{ .After.URL }}" alt="润色后">
    <p>{{ .Note }}</p>
  </section>
  {{ else }}
  <p>这个学科还没有样稿</p>
  {{ end }}
</main>
{{ template "public/footer.html" . }}
{{ end }}
`,
        },
      ],
    },
    {
      id: 'images-cases-cases-code1',
      file: 'frontend-go/controllers/publishCases.controller.go',
      title: '后端处理：案例页与“加载更多”的页码',
      scope:
        'gintool 是 go.mod 里引入的表单取值小工具，PostFormInt 返回整数和是否转换成功；资料里没有它的源码。',
      segments: [
        {
          focus: ['images-cases-cases'],
          code: `// 每页 8 个案例；首页的 HomeCases 另传自己的条数
const casePageSize = 8

// 作用：成功案例页：第一页由服务器渲染，之后的页由页面脚本逐页取。
// 请求：GET /cases，导航里的“成功案例”；不要求登录。
// 返回：无返回值；渲染 cases/index.html。
func (con CaseController) Index(c *gin.Context) {
	list, more := models.PublishedCases(1, casePageSize)
	con.DisplayTemplate(c, "cases/index.html", gin.H{
		"title": "成功案例",
		"cases": list,
		"more":  more,
	})
}

// 作用：案例的“加载更多”：按页码取一页已发布的案例，以 JSON 返回。
// 请求：POST /cases/list，由案例页的 loadMore 发出。
// 传入：表单字段 page。
// 返回：无返回值；JSON {code, data, more}，more 表示后面还有没有。
// 注意：页码读不出来或小于 1 时从第一页开始，不报错。
func (con CaseController) PublishCases(c *gin.Context) {
	// 从请求里读页码，ok 表示转换是否成功
	page, ok := gintool.PostFormInt(c, "page")
	// 转换失败或页码小于 1 时，从第一页开始
	if !ok || page < 1 {
		page = 1
	}
	list, more := models.PublishedCases(page, casePageSize)
	c.JSON(http.StatusOK, gin.H{"code": 200, "data": list, "more": more})
}
`,
        },
      ],
    },
    {
      id: 'images-cases-cases-code2',
      file: 'frontend-go/models/cases.model.go',
      title: '数据模型：按页取案例并判断还有没有',
      scope: 'fillCovers 在同一文件里，用 ImagesByIds 一次取齐封面，再把 URL() 填进 CoverUrl。',
      segments: [
        {
          focus: ['images-cases-cases'],
          code: `// 作用：案例表 varne_case 的一行；json 标签决定“加载更多”回给页面的字段。
type Case struct {
	Id       int    \`gorm:"primaryKey" json:"id"\`
	Title    string \`json:"title"\`
	School   string \`json:"school"\`  // 会员所在学校，后台填写
	Journal  string \`json:"journal"\` // 发表的期刊
	CoverId  int    \`json:"-"\`
	CoverUrl string \`gorm:"-" json:"cover"\`
	Sort     int    \`json:"-"\`
	Status   int    \`json:"-"\` // 1 已发布
}

func (Case) TableName() string {
	return "varne_case"
}

// 作用：取第 page 页已发布的案例，按 sort、id 从大到小。
// 调用：CaseController.Index、CaseController.PublishCases、HomeCases。
// 返回：这一页的案例，以及后面是否还有；查询出错时为空列表和 false。
// 注意：多取一条来判断 more，不另外数总数。
func PublishedCases(page, size int) ([]Case, bool) {
	var list []Case
	err := DB.Where("status = 1").Order("sort desc, id desc").
		Offset((page - 1) * size).Limit(size + 1).Find(&list).Error
	if err != nil {
		return []Case{}, false
	}
	more := len(list) > size
	if more {
		list = list[:size]
	}
	fillCovers(list)
	return list, more
}

// 作用：首页的精选案例。
// 注意：没有错误返回值，查询出错时只得到空列表，首页照常显示“暂无案例”。
func HomeCases(n int) []Case {
	list, _ := PublishedCases(1, n)
	return list
}
`,
        },
      ],
    },
    {
      id: 'images-cases-cases-code3',
      file: 'frontend-go/templates/cases/index.html',
      title: '案例模板：第一页与加载更多的脚本',
      scope: '省略了样式类。',
      segments: [
        {
          focus: ['images-cases-cases'],
          code: `{{ define "cases/index.html" }}
{{ template "public/header.html" . }}
<main>
  <!-- 第一页由服务器渲染，标题、学校、期刊都经过模板转义 -->
  <div id="caseList">
    {{ range .cases }}
    <div class="case-item">
      <img src="{{ .CoverUrl }}" alt="">
      <h3>{{ .Title }}</h3>
      <p>{{ .School }} · {{ .Journal }}</p>
    </div>
    {{ end }}
  </div>
  {{ if .more }}<button id="moreBtn" onclick="loadMore()">加载更多</button>{{ end }}
</main>
<script>
  // 第一页已经在页面上，脚本从第 2 页开始取
  var casePage = 1;

  // 作用：取下一页案例，拼成 HTML 接在列表后面；没有更多时隐藏按钮。
  // 调用：“加载更多”按钮的 onclick。
  // 注意：拼 HTML 时没有转义，和第一页的模板输出不一致。
  function loadMore() {
    var btn = document.getElementById('moreBtn');
    btn.disabled = true;
    varnPost('/cases/list', { page: casePage + 1 }, function (res) {
      btn.disabled = false;
      if (res.code !== 200) {
        return;
      }
      res.data.forEach(function (item) {
        var div = document.createElement('div');
        div.className = 'case-item';
        div.innerHTML = '<img src="' + item.cover + '" alt=""><h3>' + item.title + '</h3>' +
          '<p>' + item.school + ' · ' + item.journal + '</p>';
        document.getElementById('caseList').appendChild(div);
      });
      casePage += 1;
      if (!res.more) {
        btn.style.display = 'none';
      }
    });
  }
</script>
{{ template "public/footer.html" . }}
{{ end }}
`,
        },
      ],
    },
    {
      id: 'images-cases-thanks-code1',
      file: 'backend-php/admin/app/actions/ThanksAction.class.php',
      title: '后台控制器：保存一封感谢信',
      scope: '摘自 ThanksAction 类；ajaxReturn 输出 JSON 后结束请求。',
      segments: [
        {
          focus: ['images-cases-thanks'],
          code: `    // 作用：保存一封感谢信：信的图片、会员称呼、学校和排序。
    // 请求：POST admin/index.php?m=Thanks&a=save，感谢信编辑页。
    // 传入：$_POST 的 id、image_id、name（原样保存，前台显示时打码）、school、sort、status。
    // 返回：无返回值；ajaxReturn 写出 JSON {status, info}。
    // 注意：前台列表缓存 10 分钟，这里保存后没有清缓存，改动要等缓存过期才看得到。
    public function save()
    {
        $id = intval($_POST['id']);
        $imageId = intval($_POST['image_id']);
        $image = M('image')->where('id = ?', array($imageId))->find();
        if (empty($image) || $image['kind'] != 'thanks') {
            $this->ajaxReturn(array('status' => 0, 'info' => '请先上传感谢信图片'));
        }
        $data = array(
            'image_id' => $imageId,
            'name' => trim($_POST['name']),
            'school' => trim($_POST['school']),
            'sort' => intval($_POST['sort']),
            'status' => intval($_POST['status']) == 1 ? 1 : 0,
        );
        if ($id > 0) {
            M('thanks')->where('id = ?', array($id))->save($data);
        } else {
            $data['add_time'] = time();
            M('thanks')->add($data);
        }
        $this->ajaxReturn(array('status' => 1, 'info' => '已保存'));
    }
`,
        },
      ],
    },
    {
      id: 'images-cases-thanks-code2',
      file: 'frontend-go/controllers/thanks.controller.go',
      title: '后端处理：感谢信页与十分钟缓存',
      scope:
        'tools.CacheGet、CacheSet 在 tools/cache.tool.go 里，把值编成 JSON 存进 Redis；PublishedThanks 取 status 为 1 的感谢信并填好图片地址。',
      segments: [
        {
          focus: ['images-cases-thanks'],
          code: `// 作用：感谢信页：列出已发布的感谢信，称呼打码后显示。
// 请求：GET /thanks；不要求登录。
// 传入：无。
// 返回：无返回值；渲染 thanks/index.html。
// 注意：列表在 Redis 里缓存 10 分钟；查询出错得到的空列表也会被缓存。
func (con ThanksController) Index(c *gin.Context) {
	var letters []models.ThanksLetter
	if !tools.CacheGet("thanks:list", &letters) {
		letters = models.PublishedThanks()
		// 缓存里存的是已经打过码的称呼
		for i := range letters {
			letters[i].Name = tools.MaskName(letters[i].Name)
		}
		tools.CacheSet("thanks:list", letters, 10*time.Minute)
	}
	con.DisplayTemplate(c, "thanks/index.html", gin.H{
		"title":   "客户感谢信",
		"letters": letters,
	})
}
`,
        },
      ],
    },
    {
      id: 'images-cases-thanks-code3',
      file: 'frontend-go/tools/mask.tool.go',
      title: '打码工具：保留称呼的第一个字',
      scope: '',
      segments: [
        {
          focus: ['images-cases-thanks'],
          code: `// 作用：给称呼打码：保留第一个字，其余每个字换成一个星号，例如“林晓雨”变成“林**”。
// 调用：ThanksController.Index、ReviewController.Index。
// 传入：name 为后台填写的称呼或会员的用户名。
// 返回：打码后的称呼；空串返回“匿名”。
// 注意：按 rune 截取；中文一个字占 3 个字节，按字节切会切出半个字。
func MaskName(name string) string {
	runes := []rune(strings.TrimSpace(name))
	if len(runes) == 0 {
		return "匿名"
	}
	// 注意：一个字的称呼加上星号后，整个称呼其实都露了出来
	if len(runes) == 1 {
		return string(runes) + "*"
	}
	return string(runes[0]) + strings.Repeat("*", len(runes)-1)
}
`,
        },
      ],
    },
    {
      id: 'images-cases-route-code2',
      file: 'frontend-go/controllers/review.controller.go',
      title: '后端处理：网站上的会员评价页',
      scope: '',
      segments: [
        {
          focus: ['images-cases-route'],
          code: `// 作用：会员评价页：列出审核通过、且会员同意展示的评价，称呼打码。
// 请求：GET /reviews；不要求登录。
// 传入：无。
// 返回：无返回值；渲染 review/index.html。
func (con ReviewController) Index(c *gin.Context) {
	reviews := models.PublicReviews(30)
	for i := range reviews {
		reviews[i].UserName = tools.MaskName(reviews[i].UserName)
	}
	con.DisplayTemplate(c, "review/index.html", gin.H{
		"title":   "客户评价",
		"reviews": reviews,
	})
}
`,
        },
      ],
    },
    {
      id: 'images-cases-route-code3',
      file: 'frontend-go/models/review.model.go',
      title: '数据模型：可以公开展示的评价',
      scope: '',
      segments: [
        {
          focus: ['images-cases-route'],
          code: `// 作用：评价页的一行：评价本身加上会员的用户名。
type PublicReview struct {
	Score    int
	Tags     string
	Content  string
	UserName string
	AddTime  int64
}

// 作用：网站上展示的评价：审核通过、会员同意展示，新的在前。
// 调用：ReviewController.Index。
// 传入：n 为最多取几条。
// 返回：评价列表；查询出错时为空列表。
// 注意：status = 1 和 show_public = 1 缺一不可；会员表是完整表名 varn_member。
func PublicReviews(n int) []PublicReview {
	var list []PublicReview
	DB.Table("varne_order_vote v").
		Select("v.score, v.tags, v.content, m.user_name, v.add_time").
		// LEFT JOIN：会员账号删了，评价仍在，user_name 为空
		Joins("LEFT JOIN varn_member m ON m.id = v.member_id").
		Where("v.status = 1 AND v.show_public = 1").
		Order("v.add_time desc").
		Limit(n).
		Scan(&list)
	return list
}
`,
        },
      ],
    },
    {
      id: 'images-cases-route-code4',
      file: 'backend-php/admin/app/actions/VoteAction.class.php',
      title: '后台控制器：审核一条会员评价',
      scope: "摘自 VoteAction 类；M('order_vote') 的表名由运行时前缀拼成，即 varne_order_vote。",
      segments: [
        {
          focus: ['images-cases-route'],
          code: `    // 作用：审核一条评价：通过（1）才可能在网站上展示，不展示（2）则只留在后台。
    // 请求：POST admin/index.php?m=Vote&a=audit，评价列表每行的“通过／不展示”。
    // 传入：$_POST 的 id、status（1 或 2）。
    // 返回：无返回值；ajaxReturn 写出 JSON {status, info}。
    // 注意：审核不看 show_public；会员没同意展示的评价通过后，前台仍不显示。
    public function audit()
    {
        $id = intval($_POST['id']);
        $status = intval($_POST['status']);
        if (!in_array($status, array(1, 2), true)) {
            $this->ajaxReturn(array('status' => 0, 'info' => '审核结果只能是通过或不展示'));
        }
        $rows = M('order_vote')->where('id = ?', array($id))->save(array('status' => $status));
        // 值没有变化时影响行数也是 0
        if ($rows == 0) {
            $this->ajaxReturn(array('status' => 0, 'info' => '评价不存在或已是这个状态'));
        }
        $info = $status == 1 ? '已通过' : '已设为不展示';
        $this->ajaxReturn(array('status' => 1, 'info' => $info));
    }
`,
        },
      ],
    },
    {
      id: 'images-cases-route-image-tools-1',
      file: 'backend-php/framework/common/functions.php',
      title: '公共函数：按宽度生成缩略图',
      scope: '摘自 functions.php 的 make_thumb；依赖 PHP 的 GD 扩展。',
      segments: [
        {
          focus: ['images-cases-route'],
          code: `// 作用：按最大宽度生成缩略图，存在原图旁边，文件名加 _thumb。
// 调用：图片库页面列出图片时的预览。
// 传入：$full 为原图的绝对路径，$maxWidth 为缩略图的最大宽度。
// 返回：缩略图的绝对路径；原图不够宽或格式认不出时返回原图路径。
// 注意：GD 按解码后的像素占内存，一张 6000×4000 的照片要近 100MB。
function make_thumb($full, $maxWidth = 400)
{
    $info = getimagesize($full);
    if ($info === false || $info[0] <= $maxWidth) {
        return $full;
    }
    $loaders = array(
        IMAGETYPE_JPEG => 'imagecreatefromjpeg',
        IMAGETYPE_PNG => 'imagecreatefrompng',
        IMAGETYPE_GIF => 'imagecreatefromgif',
    );
    if (!isset($loaders[$info[2]])) {
        return $full;
    }
    $src = $loaders[$info[2]]($full);
    $height = intval($info[1] * $maxWidth / $info[0]);
    // 新画布默认是黑色；缩略图一律存成 JPEG，透明处会变黑
    $dst = imagecreatetruecolor($maxWidth, $height);
    imagecopyresampled($dst, $src, 0, 0, 0, 0, $maxWidth, $height, $info[0], $info[1]);
    $thumb = preg_replace('/\\.(\\w+)$/', '_thumb.jpg', $full);
    imagejpeg($dst, $thumb, 85);
    imagedestroy($src);
    imagedestroy($dst);
    return $thumb;
}
`,
        },
      ],
    },
  ],
  recaps: {
    'images-cases-assets': {
      intro: '一张图片上传时要过三道检查，存好以后前台按编号取它的地址。',
      parts: [
        {
          id: 'real-format',
          before: '判断上传的文件是不是图片，upload 看的是',
          after: '。',
          options: ['扩展名', 'getimagesize 读出的文件头', '浏览器报的类型'],
          answer: 1,
          explanation: '扩展名可以随便改，getimagesize 从文件头认出真实格式，认不出就返回 false。',
          review: '“上传时的三道检查”一节的第二段。',
        },
        {
          id: 'placeholder',
          before: '前台取不到一张图片的登记时，Image.URL() 返回',
          after: '。',
          options: ['空串', '占位图的地址', '原来的地址'],
          answer: 1,
          explanation: '零值 Image 的 Id 为 0，URL() 返回 /static/images/placeholder.png。',
          review: '“前台怎样拿到图片地址”一节的第二段。',
        },
      ],
    },
    'images-cases-examples': {
      intro: '一份样稿由两张图片组成，前台一次把整页的图片取齐。',
      parts: [
        {
          id: 'kind-check',
          before: 'ExampleAction::save 要求两张图的用途都是',
          after: '。',
          options: ['case', 'example', 'thanks'],
          answer: 1,
          explanation: "foreach 逐一检查 $image['kind'] != 'example'，不符合就拒绝保存。",
          review: '“后台保存样稿”一节的第二段。',
        },
        {
          id: 'one-query',
          before: '样稿页取图片时，整页只查',
          after: '图片表。',
          options: ['一次', '每份样稿一次', '每张图一次'],
          answer: 0,
          explanation: 'Index 先收齐编号，再调一次 ImagesByIds，按编号填回每份样稿。',
          review: '“前台一次取齐图片”一节的第二段。',
        },
      ],
    },
    'images-cases-cases': {
      intro: '案例页的第一页由服务器渲染，之后的页由脚本逐页取。',
      parts: [
        {
          id: 'page-fix',
          before: '页码转换失败或小于 1 时，PublishCases 把它改成',
          after: '。',
          options: ['0', '1', '最后一页'],
          answer: 1,
          explanation: '!ok || page < 1 成立时 page = 1，0 也会回到第一页。',
          review: '“加载更多与页码的修正”一节的第一段。',
        },
        {
          id: 'more',
          before: 'PublishedCases 用',
          after: '判断后面还有没有案例。',
          options: ['另外数一次总数', '多取一条', '页面传来的总页数'],
          answer: 1,
          explanation: 'Limit(size + 1) 取到的比一页多，more 就为 true。',
          review: '“多取一条判断还有没有”一节的第一段。',
        },
      ],
    },
    'images-cases-thanks': {
      intro: '感谢信在前台要经过缓存和打码两道处理。',
      parts: [
        {
          id: 'cache-ttl',
          before: '后台改了感谢信，前台最长要',
          after: '后才看得到。',
          options: ['1 分钟', '10 分钟', '一天'],
          answer: 1,
          explanation: 'Index 以 10*time.Minute 把列表写进 Redis，save 又不清缓存。',
          review: '“后台保存感谢信”一节的第二段。',
        },
        {
          id: 'rune',
          before: 'MaskName 按',
          after: '截取称呼，中文才不会被切出乱码。',
          options: ['字节', 'rune', '空格'],
          answer: 1,
          explanation: '中文一个字占 3 个字节，转成 []rune 后一个元素就是一个字。',
          review: '“称呼怎样打码”一节的第二段。',
        },
      ],
    },
    'images-cases-route': {
      intro: '图片、样稿、案例、感谢信和评价，各有自己出现在网站上的条件。',
      parts: [
        {
          id: 'public-review',
          before: '一条评价要出现在评价页，status 为 1 之外还要',
          after: '。',
          options: ['score 不低于 4', 'show_public 为 1', '会员账号仍在'],
          answer: 1,
          explanation: 'PublicReviews 的条件是 v.status = 1 AND v.show_public = 1。',
          review: '“网站上显示的会员评价”一节的第一段。',
        },
        {
          id: 'broken-image',
          before: '页面上出现裂图而不是占位图，说明',
          after: '。',
          options: ['varne_image 里没有这一行', '登记还在、文件却不见了', '图片的用途不对'],
          answer: 1,
          explanation: '查不到登记时 URL() 给占位图；登记还在，地址就指向一个不存在的文件。',
          review: '“从上传到页面的整条路线”一节的第二段。',
        },
      ],
    },
  },
  goals: {
    'images-cases-assets': {
      purpose: '后台说“图片传不上去”或前台出现占位图时，能沿 upload 和 Image.URL() 找到原因。',
      required: [
        ['判断真实格式的检查', '能解释改了扩展名的非图片文件为什么传不上去。'],
        ['说出图片的存放路径', '能按 upload 的拼法写出一张图片的存放路径。'],
        ['推出大小超限的结果', '能说出超过 2MB 的图片得到的回复。'],
        ['解释占位图的来历', '能说明删除一张仍在使用的图片后，前台为什么显示占位图。'],
      ],
      notRequired: ['上传控件的页面脚本。', 'uniqid 生成随机名的方式。'],
      practice:
        '在练习副本里请 AI 助手让 ImageModel::remove 先检查样稿、案例、感谢信是否引用这张图，有引用就返回 false，再分别删除一张被引用和一张未被引用的图片验证结果。',
    },
    'images-cases-examples': {
      purpose: '样稿保存不了或页面上的对照图不对时，能按 save 的检查和 Index 的取图找到原因。',
      required: [
        ['判断图片用途的检查', '能说出用途不是 example 的图片为什么不能用作样稿。'],
        ['推出空学科的显示', '能说出没有样稿的学科页显示什么。'],
        ['说出取图的次数', '能解释一页样稿为什么只查一次图片表。'],
        ['识别两张同图的漏洞', '能说出前后两张填成同一张图时的结果。'],
      ],
      notRequired: ['样稿编辑页的排版。', '学科编号的维护，分类一章会读到。'],
      practice:
        '在练习副本里请 AI 助手给 ExampleAction::save 加上“两张图片不能相同”的检查，写出正常、同图、用途不对三个用例，确认提示各不相同。',
    },
    'images-cases-cases': {
      purpose: '案例页“加载更多”出错或按钮不消失时，能沿 PublishCases 和 PublishedCases 找到原因。',
      required: [
        ['说出第一页的来源', '能说明案例页的第一页由谁取、由谁渲染。'],
        ['读懂还有没有的判断', '能解释多取一条怎样得出 more。'],
        ['推出异常页码的结果', '能说出 page 为 0 或读不出来时取的是哪一页。'],
        ['发现转义的不一致', '能说出同一个标题在第一页和加载更多里显示不同的原因。'],
      ],
      notRequired: ['gintool.PostFormInt 的内部实现。', '案例封面的裁剪规则。'],
      practice:
        '在练习副本里请 AI 助手把 loadMore 改成用 textContent 填写标题、学校和期刊，再用一个标题带尖括号的案例验证第一页和第二页显示一致。',
    },
    'images-cases-thanks': {
      purpose: '后台改了感谢信而页面没变、或页面突然空了时，能先想到缓存，再去核对缓存和日志。',
      required: [
        ['推出打码的结果', '能按 MaskName 写出一个称呼打码后的样子。'],
        ['说出列表的来源', '能说明感谢信列表先读哪里、什么时候才查库。'],
        ['解释改动的延迟', '能解释下架一封感谢信后页面仍显示它的原因。'],
        ['推出一个字的称呼', '能说出一个字的称呼打码后显示什么。'],
      ],
      notRequired: ['Redis 的连接配置。', 'CacheSet 怎样把列表编成 JSON。'],
      practice:
        '在练习副本里请 AI 助手在 ThanksAction::save 之后清掉 thanks:list，并让 Index 在查询出错时不写缓存，再用“下架后立刻刷新”和“断开数据库再恢复”两个用例验证。',
    },
    'images-cases-route': {
      purpose: '运营问“这条内容为什么在网站上看不到”时，能按各自的显示条件和缓存给出答案。',
      required: [
        ['判断评价能否显示', '能按 PublicReviews 的条件判断一条评价会不会出现在评价页。'],
        ['说出称呼的来源', '能说明评价页上的称呼从哪张表来、经过了什么处理。'],
        ['推出会员已删时的称呼', '能说出会员账号删除后评价页显示的称呼。'],
        ['读懂重复审核的回复', '能解释对已通过的评价再点通过为什么得到失败的提示。'],
      ],
      notRequired: ['GD 扩展的安装。', '评价页的排版和星级图标。'],
      practice:
        '在练习副本里请 AI 助手让 VoteAction::audit 在评价不同意展示时提示客服“会员未同意展示，通过后前台也不显示”，再用同意和不同意展示的两条评价验证提示。',
    },
  },
  narrations: {
    'images-cases-assets':
      '上一章读了文章怎样从后台到前台。这一章看网站上的另一类内容：图片，以及由图片组成的样稿、成功案例、感谢信和会员评价。第一节先看一张图片是怎样上传、存放和取用的。\n\n后台的各个编辑页共用一个上传控件，它把文件和用途交给 ImageAction 的 upload。第一道检查看用途，只认横幅、样稿、案例、感谢信四种；第二道看上传结果和大小，超过两兆就拒绝，不会替你压缩；第三道用 getimagesize 读文件头认出真实格式，只收 JPEG、PNG 和 GIF，把别的文件改名成 jpg 也骗不过它。通过后，图片按用途和年月存进图片目录，文件名是随机的，扩展名按认出的格式定。这个目录就是前台的 static 下的上传图片目录，所以图片一存好，谁知道地址都能打开。ImageModel 在图片表里登记一行，返回编号，编辑页存的就是这个编号。前台的 Image 结构体有一个 URL 方法，把相对路径拼成地址；查不到的图片给出占位图。\n\n要记住两件事：图片是公开的，别把带会员信息的原图传上来；删除图片时不检查谁还在用它，删了以后那些页面显示占位图。\n\n一个排查的例子：运营说案例页有一张封面变成了裂图。你可以请 AI 助手核对：这个案例的封面编号在图片表里还有没有这一行，这一行的路径在图片目录下能不能找到文件。有登记没文件才会裂图，没有登记只会是占位图，这一区分能帮你很快找到是谁动了文件。\n\n下一节看样稿：一份润色前后的对照，怎样由两张图片组成，又怎样显示在样稿页上。',
    'images-cases-examples':
      '上一节读了图片的上传和取用。这一节看第一种用到图片的内容：润色样稿，也就是一份润色前后的对照。\n\n后台先以样稿为用途上传两张截图，拿到两个编号，再把学科、标题、两个编号和说明交给 ExampleAction 的 save。save 逐一检查两张图：图片表里要有，用途必须是样稿，用途是案例的图片也不行。它不检查两个编号是否相同，前后填成同一张图也能保存。前台的样稿页由 ExampleController 的 Index 处理，可以按学科筛选。它先取出已发布的样稿，把每份的前后两个编号收进一个切片，用 ImagesByIds 一次查出整页的图片，再按编号填回。一页六份样稿只查一次图片表。模板顶部是学科标签，几个学科编号写死在模板里；每份样稿输出标题、两张图和说明，没有样稿时显示“这个学科还没有样稿”。\n\n值得留意的是学科标签：分类一章新增学科时，标签不会自己出现，要改模板；但在地址里带上新学科的编号，照样能筛出来。\n\n排查的例子：运营说“新加的法学样稿在页面上找不到”。你可以请 AI 助手核对：这份样稿的状态是不是已发布，它的学科编号是多少，模板里有没有指向这个编号的标签，直接访问带这个编号的地址能不能看到。多半是模板少了一个标签，而不是数据出了问题。修的时候也别只加一个链接了事，最好让标签从学科表里读出来，免得下次又漏。\n\n下一节看成功案例：第一页怎样由服务器渲染，之后的页又怎样一页一页加载出来。',
    'images-cases-cases':
      '上一节的样稿一次显示完。这一节的成功案例数量多，分成两种取法：第一页由服务器渲染，之后由页面脚本一页一页加载。\n\n打开案例页，CaseController 的 Index 调 PublishedCases 取第一页八个案例和一个表示“还有没有”的标记，交给模板渲染，读者一打开就能看到。点“加载更多”，页面脚本 loadMore 把下一页的页码交给 PublishCases。它先用 PostFormInt 读页码，同时得到能否转换成功；转换失败，或者页码小于一，都从第一页开始，不报错。这里的边界是一而不是零：页码为零时，偏移量会算成负数。PublishedCases 判断后面还有没有，不另外数总数，而是多取一条：取到九条就说明还有，切掉第九条再返回。脚本把案例拼成 HTML 接到列表后面，没有更多时隐藏按钮。首页的精选案例也用这个函数，只是丢掉了那个标记。\n\n这一节有一处值得特别核对：第一页经过模板转义，加载更多却用 innerHTML 直接拼接，同一个标题在两处显示可能不一样。\n\n代码实操里有一关专门练这里的页码边界。排查时也可以这样问 AI 助手：向案例列表接口分别提交页码零、负一、二和一个不是数字的值，各自返回的是哪一页、more 是多少；再看一个标题带尖括号的案例，在第一页和第二页分别怎样显示。前一组问题核对页码修正，后一组核对转义，两组都答得上来，这一节就读懂了。\n\n下一节看感谢信：它和案例很像，却多了一层缓存和一道打码。',
    'images-cases-thanks':
      '上一节读了成功案例的分页。这一节看感谢信：会员寄来的信的照片，它在前台多了两道处理，缓存和打码。\n\n后台以感谢信为用途上传信的照片，ThanksAction 的 save 核对图片存在且用途正确，再把称呼、学校、排序和状态写进感谢信表；称呼原样保存，打码留到前台做。前台的 ThanksController 先去 Redis 读一个叫 thanks:list 的缓存，读到就直接显示；读不到才查库，给每封信的称呼打码，再把打过码的列表以十分钟的有效期写回缓存。打码由 MaskName 完成：保留第一个字，其余每个字换成一个星号，“林晓雨”就是“林”加两个星号；它按字而不是按字节截取，中文才不会切出乱码。\n\n这里有三处要核对。后台保存不清缓存，改动最长要十分钟才出现。查询出错时得到的空列表也会被缓存，数据库恢复了，页面还要空十分钟。一个字的称呼加一个星号，其实把整个称呼都露了出来。\n\n排查的例子：客服说刚下架的感谢信还挂在网站上。你可以请 AI 助手核对：感谢信表里这一行的状态是不是已经改了，Redis 里 thanks:list 还剩多少秒过期，缓存内容里是否还有这封信。如果表里已改、缓存未过期，就是缓存在起作用；等它过期，或者让保存时顺手清掉它。反过来，表里没改，那就是保存本身没成功，要回到后台的请求和回复去看。\n\n下一节是本章的完整路线，把图片、样稿、案例、感谢信和会员评价放在一起，看每一处出现在网站上的条件。',
    'images-cases-route':
      '前四节分别读了图片、样稿、案例和感谢信。这一节补上最后一种：会员评价，再把整条展示路线连起来。\n\n售后一章里，会员评价写进评价表时状态是待审核，还记着会员是否同意匿名展示。后台由 VoteAction 的 audit 审核，只能设为通过或不展示；值没变时影响行数为零，对已通过的评价再点一次通过，会得到“评价不存在或已是这个状态”。审核不看会员是否同意展示。前台的评价页由 ReviewController 处理，PublicReviews 只取审核通过并且会员同意展示的评价，两个条件缺一不可；它用左连接从会员表取用户名，会员账号删了就是空串，再经打码变成“匿名”。\n\n把整条路线连起来看：图片上传后登记在图片表，文件在前台的公开目录；样稿、案例、感谢信保存图片编号，前台按各自的状态条件查出，一次取齐图片，查不到的给占位图；感谢信多一层十分钟缓存；评价要审核通过且会员同意。补充阅读里还有生成缩略图的工具，缩略图一律存成 JPEG，透明背景会变成黑色。\n\n排查的例子：客服说“我审核通过了，评价页上却没有这条”。你可以请 AI 助手核对：这条评价的 status 是不是一，show_public 是不是一，它在评价页的三十条里排在第几。最常见的原因是会员没有同意展示，而审核页面并没有提醒这一点。\n\n图片与案例一章到这里结束。下一章读期刊、工具资源和人工智能词表，看它们怎样在后台维护、在前台展示。',
  },
};

/**
 * The object is built once, when the module is first loaded, and each importer receives the same
 * reference, so a change made by one would be seen by the others. Its shape is checked at the
 * declaration through the ChapterModule annotation, which is imported as a type and leaves no
 * import behind at run time.
 */
export default chapter;
