// Chapter "classification": the category tree kept in one table, the linked school and major selection on
// the member pages, and the records that point at category ids, with the front end's name cache.
import type { ChapterModule } from '@/content/types';

/**
 * Closes the chain of connection texts. The first two lessons pass on the next lesson's summary as
 * "after", but the last one has no successor in this chapter, so it gets this fixed sentence
 * instead. If a lesson is added behind classification-route, this text should move to the new last
 * lesson and the route lesson should take the new summary as its "after".
 */
const ROUTE_AFTER = '本章到此结束，回到章节列表继续学习下一个功能。';

/**
 * Used as the summary and "now" text of classification-tree and as the "before" text of
 * classification-select. As this is the first lesson, its own "before" is written inline and
 * points back to earlier chapters. The closing claim about a whole branch follows from how tree
 * selects rows: it loads only those with status 1, so children of a disabled parent find nothing
 * to attach to, even when they are enabled themselves.
 */
const TREE_SUMMARY =
  '能读懂分类怎样用一张 varne_category 排成多层：CategoryModel::tree 靠 parent_id 把平铺的行挂成树，CategoryAction::save 守住树的形状，并说出停用一个上级分类为什么会带走整枝。';
/**
 * The middle link of the three summaries, and so the one used most: "after" in the tree lesson,
 * summary and "now" in its own lesson, and "before" in the route lesson. It names the two halves
 * that must be read together. The page script narrows the choice by school, and MajorBelongsTo
 * decides on the server whether the submitted pair may be stored. The slow reply it mentions is
 * the case in which the two halves disagree.
 */
const SELECT_SUMMARY =
  '能读懂学校和专业的联动选择：页面脚本怎样按输入找学校、按学校取专业，服务器保存时为什么还要用 MajorBelongsTo 再核对一次，并说出慢回复盖掉新结果的情形。';
/**
 * Serves as "after" in the select lesson and as summary and "now" in the route lesson. It speaks
 * of columns rather than of one common field because the references differ in form: orders and
 * journals hold one number in subject_id, articles hold one in cate_id, and providers hold a
 * comma-separated list in subjects. That difference decides how a reference can be counted, and
 * the later sections on deletion and on names build on it.
 */
const ROUTE_SUMMARY =
  '能把分类放回引用它的地方核对：订单、期刊、文章和服务方各用哪一列记分类编号，删除前查了哪几处，前台的名称缓存让改名晚多久生效。';

/**
 * Fills the why field and the "table" section of the first lesson. Each row knows only its parent,
 * so moving a node means changing one parent_id and the rows below it follow unchanged. For
 * example, if 医学 has id 3 and parent_id 0, then 临床医学 with id 12 stores parent_id 3. The index
 * starts with type, so it serves a query by type alone as well as one by type and parent. Quiz 1
 * refers to the first paragraph of this section by number, so the \n\n break and the order of the
 * paragraphs matter.
 */
const TREE_TABLE =
  '学科和文章分类共用一张表 varne_category，用 type 区分：subject 是学科，article 是文章分类。每一行只记自己的上级：parent_id 为 0 是顶层，否则就是上级那一行的 id。“医学”是顶层，“临床医学”这一行的 parent_id 等于“医学”的 id，层级就这样一行一行接起来。sort 决定同级之间的先后，status 为 0 表示停用。\n\n表结构里的索引 idx_type_parent 按 (type, parent_id) 建，正好对应两种最常见的查询：取一种分类的全部行，和取某个节点的直接下级。别的表引用分类时只存编号：订单和期刊存 subject_id，文章存 cate_id，服务方的 subjects 存一串逗号分隔的学科编号。';
/**
 * First half of the tree lesson's mechanism. Rows are placed in $byId first, so that a child can
 * find its parent whatever their order in the query result. References are needed because a plain
 * assignment would copy the array, and grandchildren attached later would be missing from that
 * copy. With rows 3 (parent 0) and 12 (parent 3), 3 goes into $roots and 12 into its children; if
 * 3 is disabled, isset fails for 12 and it is added nowhere. Without unset($node), a later
 * assignment to $node would overwrite the last row. Quizzes 2 and 4 and a recap cite the second
 * paragraph.
 */
const TREE_BUILD =
  'CategoryModel::tree($type) 先取出这种分类里启用的全部行，按 sort、id 排好，放进以 id 为键的 $byId，每行加一个空的 children。然后只走一遍：parent_id 为 0 的放进 $roots；上级在 $byId 里的，挂到上级的 children 上。两处都用引用 &，所以子节点挂上去之后再往它下面挂孙节点，树里那一份也跟着变；循环后 unset($node) 断开引用。\n\n注释里的“注意：”指出了这种写法的后果：上级已停用的行，在 $byId 里找不到上级，既不是顶层也挂不上去，于是连同它下面的整枝从树里消失，尽管它们自己的 status 都是 1。options 用 walk 深度优先遍历这棵树，按层级缩进生成 <option>，文章编辑页的 $cateOptions 就是它的结果；消失的分支在下拉框里同样没有。';
/**
 * Second half of the mechanism, covering what save refuses. To move 3 below its child 12,
 * descendantIds(3) looks up the children of 3, finds 12, then finds nothing below 12 and returns
 * [12]; the new parent is in that list, so the move is rejected. The array itself never starts
 * with $id, hence the separate test for a node as its own parent. array_diff keeps the loop finite
 * even over rows that already form a ring, because numbers found earlier are not queued again. A
 * new category has id 0 and no descendants, so that lookup is skipped.
 */
const TREE_SAVE =
  '新增和修改分类都走 CategoryAction::save。它先检查 type 只能是 subject 或 article，名称不能为空、不超过 30 个字。有上级时再查两件事：上级必须存在、并且是同一种分类；修改时，新的上级不能是自己，也不能在 descendantIds(自己) 的结果里。descendantIds 一层一层往下找子孙编号，用 array_diff 去掉已经找过的，防止数据里已有的环让它停不下来。\n\n这道检查守住的是树的形状：把“医学”挂到“临床医学”下面，两行互为上级，tree 里谁都不是顶层，这一枝就再也显示不出来。函数开头的“注意：”还留了一个口子：修改时允许换 type，换了之后它的下级仍是原来的种类，在原来那棵树里找不到上级，整枝消失。';

/**
 * Why field and "schools" section of the select lesson. The script clears the hidden id at the
 * moment of typing, not after the 300 ms wait, so an edited name cannot be submitted with the
 * earlier school's number. The length test counts characters: 北 is 1 and returns an empty list
 * without a query, whereas len would give 3 and let it pass. 北大 counts as 2 and does query, but
 * the pattern 北大% does not match a name beginning with 北京. Four quizzes and the "prefix" recap
 * cite the second paragraph, so this text must stay split at the same place.
 */
const SELECT_SCHOOLS =
  "学校和专业数量大，各有一张表：varne_school 和 varne_major，专业的 school_id 指向所属学校。会员中心的学历信息页用这两张表做联动选择。页面加载时调用共享脚本里的 bindSchoolMajor，绑上三个元素：学校的文字输入框、存学校编号的隐藏字段和专业下拉框。\n\n输入框每改一次，脚本先清空隐藏的学校编号，把专业下拉框换成“请先选择学校”，再等 300 毫秒没有新的输入才发 GET /category/schools?kw=…。CategoryController.Schools 去掉两端空白后，用 utf8.RuneCountInString 数字符：不足 2 个字直接回空列表。这里不能用 len，len 数的是字节，一个汉字在 UTF-8 里占 3 个字节。够长时调 SchoolsByKeyword：条件是 status = 1 AND name LIKE '关键词%'，只匹配名称开头，输入简称“北大”找不到“北京大学”。";
/**
 * First half of the select lesson's mechanism. The major names go through text() and html() before
 * they are joined into the option string, because html() on the dropdown parses whatever it
 * receives as markup; the school names need no such step, as text() writes them straight into the
 * list items. The second paragraph gives the case that quiz 3 traces: A is chosen, then B, and A's
 * list arrives last, so the dropdown holds A's majors while the hidden field holds B. SELECT_SAVE
 * refers back to this as the slow reply, so the two paragraphs belong in this order.
 */
const SELECT_MAJORS =
  "会员点中一所学校，脚本把名称填回输入框、把编号写进隐藏字段，再发 GET /category/majors?school_id=…。Majors 把编号交给 MajorsOfSchool，取这所学校启用中的专业；编号不存在时只是空列表。回来后脚本重写下拉框，专业名称先经 $('<i>').text(...).html() 转义再拼进 <option>，名称里的尖括号不会被当成标记。\n\n函数开头的“注意：”说的是这段脚本最容易出事的地方：请求没有先后编号。会员先选了学校 A、马上又改选 B，如果 A 的专业列表比 B 的晚到，下拉框最后显示的是 A 的专业，隐藏字段里却是 B。会员照着下拉框选了一个专业提交，两者就对不上了。";
/**
 * Second half of the mechanism, showing the two checks in the order they run. ShouldBind comes
 * first and rejects an emptied school_id, so MajorBelongsTo sees only numbers of at least 1. That
 * function counts rows where major id, school id and status 1 all hold: a major of school A sent
 * with school B gives 0 and is refused. It also returns false when the query fails, so a database
 * error blocks the save rather than letting an unchecked pair through. Quiz 5 stops at the first
 * check and quiz 3 at the second, each expecting its own message.
 */
const SELECT_SAVE =
  '提交走 POST /member/education，由 MemberController.SaveEducation 处理。ShouldBind 按 EducationForm 检查：school_id、major_id 都至少为 1，学位只能是 1、2、3，毕业年份在合理范围内；不通过回 code 400“请完整填写学校、专业、学位和毕业年份”。会员改了学校文字却没有重新点选，隐藏字段已被清空，交上来的 school_id 是空值，也在这一步被挡下。\n\n通过之后调 models.MajorBelongsTo(majorId, schoolId)：专业的 id 和 school_id 同时对得上、并且启用中，才算属于这所学校，否则回“专业不属于所选学校，请重新选择”。这一步就是上面那种慢回复的兜底：页面上的下拉框只是方便，能不能存由服务器核对。核对通过才写入 varne_member_education。';

/**
 * Why field and "shape" section of the route lesson. It names category-tree and category-options
 * literally, and these are the ids of two blocks shared with the earlier lessons, so renaming a
 * block means editing this text too. The advice to disable rather than delete rests on SubjectList
 * filtering by status while stored orders and journals keep their number. SubjectList looks only
 * at a row's own status: an enabled subject under a disabled parent is still in this flat list,
 * although tree cannot place it. Quiz 4 cites the second paragraph.
 */
const ROUTE_SHAPE =
  '分类的数据本身很简单：学科和文章分类在 varne_category 排成树，学校和专业是两张平表。复杂的是引用：订单的 subject_id、期刊的 subject_id、文章的 cate_id 各引用一个编号，服务方的 subjects 引用一串，会员的学历引用学校和专业。命名代码块 category-tree 是后台这一侧的读法，category-options 是前台这一侧：学校、专业的查询，以及下单页和期刊库用的 SubjectList。\n\nSubjectList 只取启用中的学科，按 parent_id、sort 排成一个平铺的列表，不带层级。所以让一个学科不再出现在下单页和期刊库筛选里，最稳的做法是停用它，而不是删除：停用只影响“还能不能被选”，已经存了这个编号的订单和期刊都不受影响。';
/**
 * Opens the route lesson's mechanism with the checks in the order delete makes them: the row
 * exists, it has no children, nothing counted still refers to it. The row has to be read first
 * because its type selects the tables to count: orders and journals for subject, articles for the
 * other type. Only counts above 0 enter the message, so 12 orders and 3 journals give 订单 12 条，期刊 3
 * 条, and with no journals that part is left out. Quiz 1, the "missed" recap, an advanced topic and
 * the practice task all depend on which tables are listed here.
 */
const ROUTE_DELETE =
  '删除走 CategoryAction::delete，先后三道检查。分类不存在回“分类不存在”；还有下级回“请先删除或移走它的下级分类”；然后查引用：学科查 varne_order 和 varne_journal 里 subject_id 等于它的行数，文章分类查 varne_article 里的 cate_id。有任何一处不为 0，就把“订单 12 条，期刊 3 条”这样的说明拼进回复，并提示可以改为停用。\n\n函数开头的“注意：”点出了漏掉的一处：服务方的 subjects 是逗号串，delete 没有用 FIND_IN_SET 去查。学科被删之后，编号仍留在编辑们的擅长学科里：派单时订单不会再有这个学科，专家页上则少显示一个名称。';
/**
 * Explains why a new name appears late. Freshness and title are read under the same read lock, so
 * both belong to the same load. If the map was loaded at 9:00 and a name changes at 9:04, readers
 * see the old one until a call after 9:10 triggers the reload. Before the first load the stored
 * time is Go's zero time, so the first call counts as expired and fills the map. A failed reload
 * leaves the old map in place, so names loaded earlier still come back; quiz 5 rests on this. For
 * "3,12,40" with 40 deleted, SubjectNames returns two names.
 */
const ROUTE_CACHE =
  '前台显示分类名称时不每次查库，而是经过 tools/category.tool.go 里的内存缓存。CategoryTitle(id) 在读锁下看缓存是否在 10 分钟以内：是就直接返回 map 里的名称，编号不存在时是空串；过期了就调 reloadCategoryTitles 整表重读，写锁下换掉 map 并记下时间。SubjectNames 把 "3,12,40" 这样的串逐个 Atoi、逐个查名称，转不成数字或名称为空的就跳过。\n\n于是后台改了名称，专家页、期刊详情上的旧名称最多还会显示 10 分钟。还有一处要留意：重读失败时 categoryLoaded 不更新，缓存一直算作过期，每一次调用都会再去读库，数据库本来就慢的时候，这里会把压力放大。';
/**
 * Last part of the joined mechanism and the "evidence" section. It works back from a symptom to
 * the code that can cause it. A category absent from the tree calls for status and type at each
 * level above it, because tree selects by both and one unsuitable ancestor hides the rows below.
 * An option absent from a dropdown has the same source, as options is built from tree. An old name
 * points to the 10-minute cache instead. Quizzes and recaps do not cite this section, but the
 * narrations use similar cases, so keep their conclusions in step.
 */
const ROUTE_EVIDENCE =
  '核对分类的问题，先分清是哪一种：树上看不到一个分类，查它自己和每一级上级的 status 与 type；下拉框里少了一项，同样是树的问题，文章编辑页上原分类不在选项里时，直接保存会变成第一个选项；前台显示旧名称，先等 10 分钟缓存过期再看；删除被拒，按回复里列出的表逐个去查引用。\n\n学历信息保存失败而会员坚持“我选的没错”，请他在提交前后各看一次专业下拉框：学校换过、专业列表还是旧的，就是慢回复盖掉了新结果，服务器的核对拦下了它。';

/**
 * Two blocks are shared between lessons, and focus on each segment says which lesson it belongs
 * to: descendantIds is marked for the tree lesson only, SubjectList for the route lesson only. The
 * two category-tree segments form one PHP class, opened in the first and closed in the second, so
 * their order matters. Each answer is a zero-based index, so 3 means the option explained under D.
 * Review texts cite a section title and often a paragraph number such as 第二段, so adding or
 * removing a \n\n in the constants above can make them point to the wrong place.
 */
const chapter: ChapterModule = {
  chapter: {
    id: 'classification',
    order: 250,
    title: '分类：学科树、学校与专业',
    description:
      '读分类数据怎样组织和被引用：一张表排成学科树，学校和专业的联动选择，删除和改名影响到哪些地方。',
    prerequisites: ['resources', 'members', 'providers'],
    lessonIds: ['classification-tree', 'classification-select', 'classification-route'],
    advanced: [
      {
        title: '停用一个上级会带走整枝',
        body: 'tree 只挂得上找得到上级的行。上级停用、被改了种类或被删，下面启用中的分类就从树和下拉框里一起消失，而订单、期刊和文章仍引用着它们。后台看起来分类变少了，数据其实一行没少。',
        action:
          '停用或修改上级之前先列出它的子孙，并在 tree 里把找不到上级的行收进一个“未归类”节点；验证时停用一个有下级的测试学科，确认下级出现在“未归类”里，文章编辑页也仍能选中原分类。',
      },
      {
        title: '引用检查漏了逗号串',
        body: 'delete 查了订单、期刊和文章，却没查服务方的 subjects。学科被删之后，它的编号留在编辑的擅长学科里，SubjectNames 又会静默跳过找不到的编号，页面上谁也看不出少了什么。',
        action:
          '在 delete 里加上 FIND_IN_SET(编号, subjects) 对 varne_provider 的计数，并把服务方列进被引用的说明；验证时给一位测试编辑登记某个学科，再删除这个学科，确认删除被拒并提示“服务方 1 条”。',
      },
      {
        title: '名称缓存的时差和重试',
        body: 'CategoryTitle 的缓存让改名最多晚 10 分钟生效；更要紧的是重读失败时不记时间，缓存永远算作过期，每一次调用都去读库。数据库越慢，这里发出的查询越多。',
        action:
          '重读失败时也更新一个“下次重试”的时间，一分钟内不再重试，并在后台加一个让前台立刻重读的入口；验证时断开测试数据库，确认一分钟内只有一次重读尝试，恢复后改名能在点刷新后立即显示。',
      },
    ],
  },
  lessons: [
    {
      id: 'classification-tree',
      chapterId: 'classification',
      number: '01',
      title: '分类树：一张表排成多层',
      question:
        '学科和文章分类怎样用一张表存成多层，CategoryModel::tree 怎样把它们挂成树，保存时又怎样防止树被挂乱？',
      terms: [
        ['上级编号', 'varne_category.parent_id：0 表示顶层，否则是上级那一行的 id；层级靠它一行一行接起来。'],
        ['孤儿节点', '上级找不到（已停用、换了种类或被删）的行；tree 挂不上它，整枝从树里消失。'],
        ['子孙编号', 'descendantIds 一层层往下找出的全部下级编号；保存时用它防止把分类挂到自己下面。'],
      ],
      summary: TREE_SUMMARY,
      connection: {
        before:
          '资源一章的期刊按学科筛选，会员一章按等级和标签分组，服务方一章按擅长学科派单，这些编号都来自分类数据。本章读分类本身：学科树怎样存，学校和专业怎样联动选择，删除和改名又会影响到哪些地方。',
        now: TREE_SUMMARY,
        after: SELECT_SUMMARY,
      },
      why: TREE_TABLE,
      mechanism: [TREE_BUILD, TREE_SAVE].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'table', title: '一张表存多种分类', text: TREE_TABLE, optional: false },
        { id: 'tree', title: '把平铺的行挂成树', text: TREE_BUILD, optional: false },
        { id: 'save', title: '保存时守住树的形状', text: TREE_SAVE, optional: false },
      ],
      flow: [
        '员工在分类页新增或修改一个分类，表单提交到 CategoryAction::save。',
        'save 检查种类和名称，确认上级存在、同一种类，并且不是自己或自己的子孙。',
        '写入 varne_category 后，tree 取出这种分类启用的全部行，按 parent_id 挂成树。',
        'options 深度优先遍历这棵树，按层级缩进生成下拉框，供文章、期刊和服务方的编辑页使用。',
      ],
      blockIds: ['classification-tree-code1', 'category-tree', 'classification-tree-code3'],
      quizzes: [
        {
          id: 'classification-tree-v1-q1',
          version: 1,
          question: 'varne_category 怎样表示“临床医学”在“医学”下面？',
          options: [
            '临床医学这一行的 parent_id 等于医学的 id',
            '医学这一行存一串下级编号',
            '两行的 sort 值连续',
            '临床医学的 type 写成 subject-child',
          ],
          answer: 0,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：每一行只记自己的上级，parent_id 指向上级那一行的 id。 B：上级不存下级列表，下级靠 parent_id 找上级。 C：sort 只决定同级之间的先后。 D：type 只有 subject 和 article 两种，不表示层级。 回看：“一张表存多种分类”一节的第一段。',
        },
        {
          id: 'classification-tree-v1-q2',
          version: 1,
          question: '一个 status 为 1 的学科在 tree 的结果里看不到，最可能的原因是什么？',
          options: [
            '它的 sort 值太大，被排到了最后一页',
            '它的名称超过了 30 个字',
            '它的上级已停用，tree 挂不上它',
            'tree 只返回前两层',
          ],
          answer: 2,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：tree 不分页，sort 只影响先后。 B：名称长度只在 save 时检查，不影响 tree。 C：tree 只取启用的行，上级停用后不在 $byId 里，这一行既不是顶层也挂不上去，整枝消失。 D：tree 不限层数。 回看：“把平铺的行挂成树”一节的第二段。',
        },
        {
          id: 'classification-tree-v1-q3',
          version: 1,
          question: '员工想把“医学”移到它的下级“临床医学”下面，save 会怎样？',
          options: [
            '保存成功，两行互为上级',
            '保存成功，tree 会自动纠正',
            '拒绝：上级和自己的种类不同',
            '拒绝：新上级在 descendantIds 的结果里',
          ],
          answer: 3,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：这正是 save 要防止的环。 B：tree 没有纠正逻辑，环上的节点谁都不是顶层，整枝消失。 C：两者都是 subject，种类相同。 D：临床医学是医学的子孙，in_array($parentId, $below) 成立，回“不能把分类移到它自己或它的下级下面”。 回看：“保存时守住树的形状”一节的第一段。',
        },
        {
          id: 'classification-tree-v1-q4',
          version: 1,
          question: '一篇文章的分类后来被停用了，员工打开这篇文章的编辑页、不改分类直接保存，会怎样？',
          options: [
            '分类保持原样，因为没有改动',
            '分类变成下拉框里的第一个选项',
            '保存被拒绝，提示分类已停用',
            '分类被清成 0',
          ],
          answer: 1,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：表单交上去的是下拉框当前的值，不是数据库里的旧值。 B：options 只为树里的分类生成选项，原分类不在其中，浏览器默认选中第一项，保存时就换成了它。 C：ArticleAction::save 只 intval 了 cate_id，不检查分类状态。 D：下拉框总有一项被选中，不会交空值。 回看：“把平铺的行挂成树”一节的第二段。',
        },
        {
          id: 'classification-tree-v1-q5',
          version: 1,
          question: '员工修改一个有下级的学科，把它的种类从 subject 改成 article，会发生什么？',
          options: [
            '被拒绝，种类不能修改',
            '它和全部下级一起搬进文章分类树',
            '它进了文章分类树，下级在学科树里挂不上、整枝消失',
            '下级自动升为顶层学科',
          ],
          answer: 2,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：save 的“注意：”写明修改时允许换 type。 B：save 只改这一行，下级的 type 仍是 subject。 C：学科树按 type 取行，下级的上级已不在其中，tree 挂不上它们。 D：代码里没有把孤儿节点升为顶层的逻辑。 回看：“保存时守住树的形状”一节的第二段。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['resources-journals', 'articles-create'],
      completeRoute: false,
    },
    {
      id: 'classification-select',
      chapterId: 'classification',
      number: '02',
      title: '学校与专业：联动选择',
      question:
        '学历信息页上，学校联想和专业下拉框怎样一步步联动，服务器保存时为什么还要再核对一次专业是否属于这所学校？',
      terms: [
        ['联动选择', '选定学校之后，专业下拉框换成这所学校的专业；由页面脚本 bindSchoolMajor 负责。'],
        ['防抖', '停止输入一段时间（这里是 300 毫秒）后才发请求，避免每敲一个字发一次。'],
        ['字符数', 'utf8.RuneCountInString 数的是字符；len 数的是字节，一个汉字占 3 个字节。'],
        ['归属核对', 'MajorBelongsTo：专业的 id 和 school_id 同时对得上、并且启用中，才允许保存。'],
      ],
      summary: SELECT_SUMMARY,
      connection: { before: TREE_SUMMARY, now: SELECT_SUMMARY, after: ROUTE_SUMMARY },
      why: SELECT_SCHOOLS,
      mechanism: [SELECT_MAJORS, SELECT_SAVE].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'schools', title: '输入学校：防抖和开头匹配', text: SELECT_SCHOOLS, optional: false },
        { id: 'majors', title: '选定学校：换出专业列表', text: SELECT_MAJORS, optional: false },
        { id: 'save', title: '保存时再核对一次', text: SELECT_SAVE, optional: false },
      ],
      flow: [
        '会员在学校输入框打字，脚本清空已选的学校和专业，停顿 300 毫秒后请求 /category/schools。',
        'Schools 数够 2 个字才用 SchoolsByKeyword 按名称开头找学校，回最多 20 所。',
        '会员点中一所学校，脚本写入隐藏的 school_id，再请求 /category/majors 重写专业下拉框。',
        '提交到 /member/education，SaveEducation 用 ShouldBind 和 MajorBelongsTo 核对后才保存。',
      ],
      blockIds: [
        'classification-select-code1',
        'category-options',
        'classification-select-code3',
        'classification-select-code4',
      ],
      quizzes: [
        {
          id: 'classification-select-v1-q1',
          version: 1,
          question: '学校输入框里只输入了一个字“北”，/category/schools 会回什么？',
          options: [
            '所有名称以“北”开头的学校',
            'code 400，提示至少输入两个字',
            '最多 20 所学校，按名称排序',
            '空列表，不足 2 个字直接返回',
          ],
          answer: 3,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：不足 2 个字时根本不查库。 B：Schools 不回 400，只回 code 200 和空的 list。 C：20 所的上限只在真正查询时用到。 D：utf8.RuneCountInString(kw) < 2 成立，直接回空列表。 回看：“输入学校：防抖和开头匹配”一节的第二段。',
        },
        {
          id: 'classification-select-v1-q2',
          version: 1,
          question: '会员输入简称“北大”，为什么找不到“北京大学”？',
          options: [
            '北京大学已停用',
            'SchoolsByKeyword 只匹配名称开头',
            '简称需要先换成全称再查',
            '防抖让请求没有发出',
          ],
          answer: 1,
          kind: '基础理解',
          challenge: false,
          explanation:
            "A：题目里的学校是正常的，问题在匹配方式。 B：条件是 name LIKE '北大%'，“北京大学”的开头是“北京”，对不上。 C：代码里没有简称换全称的逻辑。 D：防抖只是推迟 300 毫秒，停止输入后请求照常发出。 回看：“输入学校：防抖和开头匹配”一节的第二段。",
        },
        {
          id: 'classification-select-v1-q3',
          version: 1,
          question:
            '会员先选学校 A，又马上改选学校 B，A 的专业列表晚到，会员照下拉框选了专业提交，结果如何？',
          options: [
            '服务器回“专业不属于所选学校，请重新选择”',
            '保存成功，学校记成 A',
            '保存成功，学校记成 B、专业记成 A 的专业',
            'ShouldBind 回 400，要求填写完整',
          ],
          answer: 0,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：隐藏字段里是 B，专业属于 A，MajorBelongsTo 对不上，回这句提示。 B：交上去的 school_id 是 B，不是 A。 C：保存之前有 MajorBelongsTo 核对，对不上的组合存不进去。 D：两个编号都已填写，ShouldBind 能通过。 回看：“选定学校：换出专业列表”一节的第二段和“保存时再核对一次”一节。',
        },
        {
          id: 'classification-select-v1-q4',
          version: 1,
          question: 'Schools 判断关键词长度为什么用 utf8.RuneCountInString，而不是 len(kw)？',
          options: [
            'len 不能用于字符串',
            'len 会把空格也算进去',
            'len 数的是字节，一个汉字就有 3 个',
            'RuneCountInString 会顺便去掉空白',
          ],
          answer: 2,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：len 可以用于字符串，只是数的是字节。 B：两端空白已经由 strings.TrimSpace 去掉，和选哪个函数无关。 C：用 len 时“北”就是 3，已经超过 2，门槛形同虚设。 D：RuneCountInString 只数字符，不改字符串。 回看：“输入学校：防抖和开头匹配”一节的第二段。',
        },
        {
          id: 'classification-select-v1-q5',
          version: 1,
          question: '会员改了学校输入框里的文字却没有重新点选学校，直接提交，会怎样？',
          options: [
            '按输入框里的文字自动匹配学校后保存',
            '按原来选中的学校保存',
            'MajorBelongsTo 回专业不属于所选学校',
            '隐藏的 school_id 已被清空，ShouldBind 回 400',
          ],
          answer: 3,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：服务器只认编号，不按文字匹配。 B：输入框一改，脚本就把隐藏字段清空了，原来的编号不在了。 C：请求在 ShouldBind 那一步就被挡下，到不了 MajorBelongsTo。 D：school_id 为空，binding 的 min=1 不成立，回“请完整填写学校、专业、学位和毕业年份”。 回看：“输入学校：防抖和开头匹配”一节的第二段和“保存时再核对一次”一节的第一段。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['classification-tree', 'account-route'],
      completeRoute: false,
    },
    {
      id: 'classification-route',
      chapterId: 'classification',
      number: '03',
      title: '分类的完整路线：引用、删除与改名',
      question: '哪些地方引用了分类编号，删除一个分类前查了哪几处，后台改了名称前台又要多久才显示出来？',
      terms: [
        ['引用', '别的表里存着的分类编号：订单和期刊的 subject_id、文章的 cate_id、服务方的 subjects 串。'],
        ['停用与删除', '停用只让分类不再能被选，已有引用不受影响；删除要先通过下级和引用检查。'],
        ['名称缓存', 'tools.CategoryTitle 的内存缓存，整表读入，10 分钟后才重读。'],
      ],
      summary: ROUTE_SUMMARY,
      connection: { before: SELECT_SUMMARY, now: ROUTE_SUMMARY, after: ROUTE_AFTER },
      why: ROUTE_SHAPE,
      mechanism: [ROUTE_DELETE, ROUTE_CACHE, ROUTE_EVIDENCE].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'shape', title: '一棵树，多处引用', text: ROUTE_SHAPE, optional: false },
        { id: 'delete', title: '删除前的三道检查', text: ROUTE_DELETE, optional: false },
        { id: 'cache', title: '前台的名称缓存', text: ROUTE_CACHE, optional: false },
        { id: 'evidence', title: '先分清是哪一种问题', text: ROUTE_EVIDENCE, optional: false },
      ],
      flow: [
        '后台的 tree 和 options 把启用的分类排成树和下拉框，前台的 SubjectList 给出平铺的学科列表。',
        '订单、期刊、文章和服务方各自存下分类编号，会员学历存下学校和专业编号。',
        '删除时 CategoryAction::delete 先查下级，再查订单、期刊或文章的引用，有引用就拒绝。',
        '前台显示名称经 CategoryTitle 的 10 分钟缓存，SubjectNames 把编号串换成名称列表。',
      ],
      blockIds: [
        'category-tree',
        'category-options',
        'classification-route-code3',
        'classification-route-code4',
      ],
      quizzes: [
        {
          id: 'classification-route-v1-q1',
          version: 1,
          question: '删除一个学科时，CategoryAction::delete 查了哪些地方？',
          options: [
            '只查有没有下级分类',
            '下级分类、订单、期刊和服务方',
            '下级分类、订单和期刊',
            '订单、期刊和文章',
          ],
          answer: 2,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：查完下级还要查引用。 B：服务方的 subjects 是逗号串，delete 没有查，这正是“注意：”指出的漏洞。 C：type 为 subject 时，refs 只数 varne_order 和 varne_journal 的 subject_id。 D：文章只在删除文章分类时才查。 回看：“删除前的三道检查”一节。',
        },
        {
          id: 'classification-route-v1-q2',
          version: 1,
          question: '后台把学科“临床医学”改了名，专家页上什么时候显示新名称？',
          options: [
            '最多 10 分钟后，缓存重读之后',
            '立即，专家页每次都查库',
            '要等 Go 程序重启',
            '永远不会，专家页存的是旧名称',
          ],
          answer: 0,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：CategoryTitle 的缓存 10 分钟内直接返回 map 里的旧名称，过期后整表重读。 B：名称经过内存缓存，不是每次查库。 C：缓存会自己过期重读，不需要重启。 D：服务方的 subjects 存的是编号，名称每次从缓存取。 回看：“前台的名称缓存”一节的第二段。',
        },
        {
          id: 'classification-route-v1-q3',
          version: 1,
          question: '一个学科被删除后，编号仍写在某位编辑的 subjects 里，他的专家页会怎样？',
          options: ['显示“未知学科”', '少显示这一个学科，不报错', '页面报错，打不开', '显示学科的编号'],
          answer: 1,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：代码里没有“未知学科”这样的占位文字。 B：CategoryTitle 对找不到的编号返回空串，SubjectNames 跳过名称为空的项。 C：跳过是静默的，不会出错。 D：SubjectNames 只往结果里放名称，不放编号。 回看：“删除前的三道检查”一节的第二段和“前台的名称缓存”一节。',
        },
        {
          id: 'classification-route-v1-q4',
          version: 1,
          question: '订单还在引用一个学科，运营想让它不再出现在下单页的下拉框里，该怎么做？',
          options: [
            '删除这个学科',
            '把它的 sort 改成负数',
            '把订单的 subject_id 改成 0',
            '停用它：SubjectList 只取启用的学科',
          ],
          answer: 3,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：有订单引用时 delete 会拒绝。 B：sort 只影响先后，不会让它消失。 C：改订单会毁掉历史数据，派单也会找不到学科。 D：停用后 SubjectList 和 tree 都不再取它，已存的订单编号不受影响。 回看：“一棵树，多处引用”一节的第二段。',
        },
        {
          id: 'classification-route-v1-q5',
          version: 1,
          question: '数据库暂时连不上，缓存又已过期，此后每次调用 CategoryTitle 会怎样？',
          options: [
            '每次都再去读库，失败后返回旧缓存里的名称',
            '第一次失败后停止重试十分钟',
            '返回空串，页面上名称全部消失',
            '程序退出并重启',
          ],
          answer: 0,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：reloadCategoryTitles 失败时不更新 categoryLoaded，缓存一直算作过期，每次调用都重读，而旧的 map 没有被换掉。 B：代码里没有“停止重试”的时间。 C：旧 map 还在，名称照样能取到。 D：失败只是直接 return，不会退出。 回看：“前台的名称缓存”一节的第二段。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['classification-tree', 'classification-select', 'providers-editors'],
      completeRoute: true,
    },
  ],
  blocks: [
    {
      id: 'classification-tree-code1',
      file: 'database/varn_structure.sql',
      title: '表结构：分类表 varne_category',
      scope: '只留下分类表一张表的结构。',
      segments: [
        {
          focus: ['classification-tree'],
          code: `-- 学科和文章分类共用一张表，用 type 区分；层级靠 parent_id 一行行接起来
CREATE TABLE \`varne_category\` (
  \`id\` int(11) NOT NULL AUTO_INCREMENT,
  \`type\` varchar(20) NOT NULL DEFAULT '' COMMENT 'subject 学科，article 文章分类',
  \`parent_id\` int(11) NOT NULL DEFAULT '0' COMMENT '上级分类的 id，0 为顶层',
  \`title\` varchar(30) NOT NULL DEFAULT '',
  \`sort\` int(11) NOT NULL DEFAULT '0' COMMENT '同级之间从小到大排列',
  \`status\` tinyint(1) NOT NULL DEFAULT '1' COMMENT '1 启用 0 停用',
  \`add_time\` int(11) NOT NULL DEFAULT '0',
  PRIMARY KEY (\`id\`),
  -- 对应两种常见查询：取一种分类的全部行，取某个节点的直接下级
  KEY \`idx_type_parent\` (\`type\`, \`parent_id\`)
) ENGINE=InnoDB DEFAULT CHARSET=utf8mb4 COMMENT='学科与文章分类';
`,
        },
      ],
    },
    {
      id: 'category-tree',
      file: 'backend-php/models/CategoryModel.class.php',
      title: '分类模型：排成树、生成下拉框、找子孙',
      scope: "M('category') 的表名由运行时前缀拼成，即 varne_category。",
      segments: [
        {
          focus: ['classification-tree', 'classification-route'],
          code: `<?php
// 作用：学科与文章分类的读取：把平铺的行排成树，供分类页和各编辑页的下拉框使用。
class CategoryModel
{
    /**
     * 作用：把一种分类里启用的行排成树：每个节点带 children，同级按 sort、id 排列。
     * 调用：CategoryAction::index 显示分类树；options 生成下拉框。
     * 传入：$type 为 subject 或 article。
     * 返回：顶层节点的数组。
     * 注意：上级找不到（已停用、换了种类或被删）的行挂不上去，连同下面整枝从树里消失。
     */
    public static function tree($type)
    {
        $rows = M('category')
            ->where(array('type' => $type, 'status' => 1))
            ->order('sort ASC, id ASC')
            ->select();
        $byId = array();
        foreach ($rows ?: array() as $row) {
            $row['children'] = array();
            $byId[$row['id']] = $row;
        }
        $roots = array();
        // 用引用挂节点：先挂上的子节点之后再挂孙节点，树里那一份也跟着变
        foreach ($byId as $id => &$node) {
            if ($node['parent_id'] == 0) {
                $roots[] = &$node;
            } elseif (isset($byId[$node['parent_id']])) {
                $byId[$node['parent_id']]['children'][] = &$node;
            }
        }
        unset($node);
        return $roots;
    }

    /**
     * 作用：生成一种分类的下拉选项 HTML，按层级缩进，并选中 $selected。
     * 调用：文章编辑页的 $cateOptions，期刊和服务方编辑页的学科下拉框。
     * 返回：<option> 拼成的字符串；名称经 htmlspecialchars 转义。
     * 注意：不在树里的分类没有选项；编辑它的引用者时，浏览器会默认选中第一项。
     */
    public static function options($type, $selected = 0)
    {
        $html = '';
        self::walk(self::tree($type), 0, function ($node, $depth) use (&$html, $selected) {
            $mark = $node['id'] == $selected ? ' selected' : '';
            $indent = str_repeat('　', $depth) . ($depth > 0 ? '└ ' : '');
            $html .= '<option value="' . $node['id'] . '"' . $mark . '>'
                . $indent . htmlspecialchars($node['title']) . '</option>';
        });
        return $html;
    }

    // 作用：深度优先遍历，先父后子；$visit 收到节点和它的层数（顶层为 0）。
    private static function walk($nodes, $depth, $visit)
    {
        foreach ($nodes as $node) {
            $visit($node, $depth);
            self::walk($node['children'], $depth + 1, $visit);
        }
    }

`,
        },
        {
          focus: ['classification-tree'],
          code: `    /**
     * 作用：找出一个分类的全部子孙编号，不分启用停用。
     * 调用：CategoryAction::save，防止把分类挂到自己的下级下面。
     * 传入：$id 为分类编号。
     * 返回：子孙编号的数组，不含 $id 自己。
     */
    public static function descendantIds($id)
    {
        $found = array();
        $queue = array(intval($id));
        while (!empty($queue)) {
            $children = M('category')
                ->where(array('parent_id' => array('in', $queue)))
                ->getField('id', true);
            // 去掉已经找过的：数据里若已有环，也不会一直找下去
            $queue = array_diff($children ?: array(), $found);
            $found = array_merge($found, $queue);
        }
        return $found;
    }
}
`,
        },
      ],
    },
    {
      id: 'classification-tree-code3',
      file: 'backend-php/admin/app/actions/CategoryAction.class.php',
      title: '后台处理：保存分类并守住树的形状',
      scope: 'CategoryAction 类的一个方法；权限检查在父类 CommonAction 里。',
      segments: [
        {
          focus: ['classification-tree'],
          code: `    /**
     * 作用：新增或修改一个分类：检查种类、名称和上级，再写入 varne_category。
     * 请求：POST admin/index.php?m=Category&a=save，分类页的编辑弹窗。
     * 传入：id（修改时有）、type、parent_id、title、sort、status。
     * 返回：无返回值；JSON {status, info, id}。
     * 注意：修改时允许换 type，它的下级仍是原来的种类，会在原来那棵树里挂不上。
     */
    public function save()
    {
        $id = intval($_POST['id']);
        $type = $_POST['type'];
        $parentId = intval($_POST['parent_id']);
        $title = trim($_POST['title']);
        if (!in_array($type, array('subject', 'article'), true)) {
            $this->ajaxReturn(array('status' => 0, 'info' => '分类种类不对'));
        }
        if ($title === '' || mb_strlen($title, 'UTF-8') > 30) {
            $this->ajaxReturn(array('status' => 0, 'info' => '名称不能为空，且不超过 30 个字'));
        }
        if ($parentId > 0) {
            $parent = M('category')->where(array('id' => $parentId))->find();
            // 上级必须是同一种分类：学科不能挂到文章分类下面
            if (empty($parent) || $parent['type'] !== $type) {
                $this->ajaxReturn(array('status' => 0, 'info' => '上级分类不存在或种类不同'));
            }
            // 挂到自己或自己的子孙下面会形成环，这一枝在 tree 里就再也排不出来
            $below = $id > 0 ? CategoryModel::descendantIds($id) : array();
            if ($parentId == $id || in_array($parentId, $below)) {
                $this->ajaxReturn(array('status' => 0, 'info' => '不能把分类移到它自己或它的下级下面'));
            }
        }
        $data = array(
            'type' => $type,
            'parent_id' => $parentId,
            'title' => $title,
            'sort' => intval($_POST['sort']),
            'status' => $_POST['status'] == 1 ? 1 : 0,
        );
        if ($id > 0) {
            M('category')->where(array('id' => $id))->save($data);
        } else {
            $data['add_time'] = time();
            $id = M('category')->add($data);
        }
        AdminLogModel::add(get_admin_id(), 'category', '保存分类 ' . $id . '：' . $title);
        $this->ajaxReturn(array('status' => 1, 'info' => '已保存', 'id' => $id));
    }
`,
        },
      ],
    },
    {
      id: 'classification-select-code1',
      file: 'frontend-go/controllers/category.controller.go',
      title: '前台接口：学校联想与专业列表',
      scope: '',
      segments: [
        {
          focus: ['classification-select'],
          code: `// 作用：分类数据的前台接口：学历信息页的学校联想和专业列表。
type CategoryController struct{}

// 作用：学校联想：按输入的开头几个字找学校，最多 20 所。
// 请求：GET /category/schools?kw=<输入的文字>，由页面脚本 bindSchoolMajor 发出。
// 传入：查询参数 kw；去掉两端空白后不足 2 个字时直接回空列表。
// 返回：无返回值；JSON {code, list}，list 每项带 id、name。
func (con CategoryController) Schools(c *gin.Context) {
	kw := strings.TrimSpace(c.Query("kw"))
	// 数的是字符而不是字节：一个汉字在 UTF-8 里占 3 个字节
	if utf8.RuneCountInString(kw) < 2 {
		c.JSON(http.StatusOK, gin.H{"code": 200, "list": []models.School{}})
		return
	}
	c.JSON(http.StatusOK, gin.H{"code": 200, "list": models.SchoolsByKeyword(kw, 20)})
}

// 作用：一所学校的专业列表。
// 请求：GET /category/majors?school_id=<学校编号>，选定学校后由 bindSchoolMajor 发出。
// 传入：查询参数 school_id。
// 返回：无返回值；JSON {code, list}；学校不存在时 list 为空，不报错。
func (con CategoryController) Majors(c *gin.Context) {
	schoolId, _ := strconv.Atoi(c.Query("school_id"))
	c.JSON(http.StatusOK, gin.H{"code": 200, "list": models.MajorsOfSchool(schoolId)})
}
`,
        },
      ],
    },
    {
      id: 'category-options',
      file: 'frontend-go/models/categories.model.go',
      title: '数据模型：学校、专业和学科的前台查询',
      scope: '',
      segments: [
        {
          focus: ['classification-select', 'classification-route'],
          code: `// 作用：学校和专业，对应表 varne_school、varne_major；json 标签决定接口里露出哪些字段。
type School struct {
	Id     int    \`json:"id"\`
	Name   string \`json:"name"\`
	Status int    \`json:"-"\`
}

func (School) TableName() string {
	return "varne_school"
}

type Major struct {
	Id       int    \`json:"id"\`
	SchoolId int    \`json:"-"\` // 所属学校的 id
	Name     string \`json:"name"\`
	Status   int    \`json:"-"\`
}

func (Major) TableName() string {
	return "varne_major"
}

// 作用：按名称开头找启用中的学校。
// 调用：CategoryController.Schools。
// 注意：只匹配开头，输入简称“北大”找不到“北京大学”；kw 里的 % 和 _ 没有转义。
func SchoolsByKeyword(kw string, limit int) []School {
	list := []School{}
	DB.Where("status = 1 AND name LIKE ?", kw+"%").Order("name asc").Limit(limit).Find(&list)
	return list
}

// 作用：一所学校启用中的专业，按名称排列。
// 调用：CategoryController.Majors。
func MajorsOfSchool(schoolId int) []Major {
	list := []Major{}
	DB.Where("school_id = ? AND status = 1", schoolId).Order("name asc").Find(&list)
	return list
}

`,
        },
        {
          focus: ['classification-select'],
          code: `// 作用：保存前的核对：专业属于这所学校，并且启用中。
// 调用：MemberController.SaveEducation。
// 返回：对得上时为 true；查询出错时为 false，保存被拒绝。
func MajorBelongsTo(majorId int, schoolId int) bool {
	var n int64
	err := DB.Model(&Major{}).
		Where("id = ? AND school_id = ? AND status = 1", majorId, schoolId).
		Count(&n).Error
	return err == nil && n > 0
}

`,
        },
        {
          focus: ['classification-route'],
          code: `// 作用：varne_category 的一行；前台只读，增改都在后台 CategoryAction。
type Category struct {
	Id       int \`gorm:"primaryKey"\`
	Type     string
	ParentId int
	Title    string
	Sort     int
	Status   int
}

func (Category) TableName() string {
	return "varne_category"
}

// 作用：学科下拉框：启用中的学科，先按上级、再按排序值排成平铺的列表，不带层级。
// 调用：下单页 OrderController.Polish、期刊库 ResourceController.Journals。
func SubjectList() []Category {
	list := []Category{}
	DB.Where("type = ? AND status = 1", "subject").Order("parent_id asc, sort asc").Find(&list)
	return list
}

// 作用：全部分类的编号到名称的对照，不分启用停用。
// 调用：tools.reloadCategoryTitles，重读名称缓存时。
func AllCategoryTitles() (map[int]string, error) {
	var rows []Category
	if err := DB.Select("id, title").Find(&rows).Error; err != nil {
		return nil, err
	}
	titles := make(map[int]string, len(rows))
	for _, row := range rows {
		titles[row.Id] = row.Title
	}
	return titles, nil
}
`,
        },
      ],
    },
    {
      id: 'classification-select-code3',
      file: 'frontend-go/static/scripts/varn.js',
      title: '页面脚本：学校联想和专业下拉框的联动',
      scope: '站点共享脚本里的一个函数；.suggest 是紧跟在学校输入框后面的候选列表。',
      segments: [
        {
          focus: ['classification-select'],
          code: `// 作用：学校输入框联想，选定学校后把专业下拉框换成这所学校的专业。
// 调用：学历信息页加载时 bindSchoolMajor('#schoolName', '#schoolId', '#majorId')。
// 传入：学校文字输入框、存学校编号的隐藏字段、专业下拉框的选择器。
// 返回：无。
// 注意：请求没有先后编号，晚到的旧回复会盖掉新结果；能否保存以服务器的核对为准。
function bindSchoolMajor(nameSel, idSel, majorSel) {
  var timer = null;
  var box = $(nameSel).next('.suggest');
  $(nameSel).on('input', function () {
    var kw = $.trim($(this).val());
    // 学校文字一改，之前选定的学校作废，专业也跟着清空
    $(idSel).val('');
    $(majorSel).html('<option value="">请先选择学校</option>');
    clearTimeout(timer);
    // 防抖：停止输入 300 毫秒后才发请求
    timer = setTimeout(function () {
      $.getJSON('/category/schools', { kw: kw }, function (res) {
        box.empty();
        $.each(res.list, function (i, s) {
          // text() 写入名称，名称里的尖括号不会被当成标记
          $('<li>').text(s.name).data('id', s.id).appendTo(box);
        });
      });
    }, 300);
  });
  box.on('click', 'li', function () {
    $(nameSel).val($(this).text());
    $(idSel).val($(this).data('id'));
    box.empty();
    $.getJSON('/category/majors', { school_id: $(idSel).val() }, function (res) {
      var html = '<option value="">请选择专业</option>';
      $.each(res.list, function (i, m) {
        var name = $('<i>').text(m.name).html();
        html += '<option value="' + m.id + '">' + name + '</option>';
      });
      $(majorSel).html(html);
    });
  });
}
`,
        },
      ],
    },
    {
      id: 'classification-select-code4',
      file: 'frontend-go/controllers/member.controller.go',
      title: '会员中心：保存学历信息前的核对',
      scope:
        'EducationForm 的 binding 规则和 SaveEducation 写 varne_member_education 的细节在 models 里，这里只看调用。',
      segments: [
        {
          focus: ['classification-select'],
          code: `// 作用：保存会员的学历信息：学校、专业、学位和毕业年份。
// 请求：POST /member/education，由学历信息页的表单用 varnPost 提交，需要登录。
// 传入：表单字段 school_id、major_id、degree（1 本科、2 硕士、3 博士）、grad_year。
// 返回：无返回值；JSON {code, msg}。
func (con MemberController) SaveEducation(c *gin.Context) {
	user := tools.GetUser(c)
	var form models.EducationForm
	// school_id、major_id 至少为 1；脚本清空过的隐藏字段在这里被挡下
	if err := c.ShouldBind(&form); err != nil {
		c.JSON(http.StatusOK, gin.H{"code": 400, "msg": "请完整填写学校、专业、学位和毕业年份"})
		return
	}
	// 页面上的专业下拉框可能还是上一所学校的，服务器要再核对一次
	if !models.MajorBelongsTo(form.MajorId, form.SchoolId) {
		c.JSON(http.StatusOK, gin.H{"code": 400, "msg": "专业不属于所选学校，请重新选择"})
		return
	}
	if err := models.SaveEducation(user.Id, form); err != nil {
		c.JSON(http.StatusOK, gin.H{"code": 500, "msg": "保存失败，请稍后再试"})
		return
	}
	c.JSON(http.StatusOK, gin.H{"code": 200, "msg": "已保存"})
}
`,
        },
      ],
    },
    {
      id: 'classification-route-code3',
      file: 'backend-php/admin/app/actions/CategoryAction.class.php',
      title: '后台处理：删除分类前查下级和引用',
      scope: "CategoryAction 类的一个方法；M('order')、M('journal')、M('article') 都由运行时前缀拼出表名。",
      segments: [
        {
          focus: ['classification-route'],
          code: `    /**
     * 作用：删除一个分类：有下级或还被引用时拒绝，否则删除这一行。
     * 请求：POST admin/index.php?m=Category&a=delete，分类树上每个节点的“删除”。
     * 传入：id。
     * 返回：无返回值；JSON {status, info}；被引用时 info 写明被哪些表引用了多少条。
     * 注意：服务方的 subjects 是逗号串，这里没有查，删掉的学科会留在他们的擅长学科里。
     */
    public function delete()
    {
        $id = intval($_POST['id']);
        $cate = M('category')->where(array('id' => $id))->find();
        if (empty($cate)) {
            $this->ajaxReturn(array('status' => 0, 'info' => '分类不存在'));
        }
        if (M('category')->where(array('parent_id' => $id))->count() > 0) {
            $this->ajaxReturn(array('status' => 0, 'info' => '请先删除或移走它的下级分类'));
        }
        // 引用这个编号的地方：学科被订单和期刊引用，文章分类被文章引用
        if ($cate['type'] === 'subject') {
            $refs = array(
                '订单' => M('order')->where(array('subject_id' => $id))->count(),
                '期刊' => M('journal')->where(array('subject_id' => $id))->count(),
            );
        } else {
            $refs = array('文章' => M('article')->where(array('cate_id' => $id))->count());
        }
        $used = array();
        foreach ($refs as $name => $count) {
            if ($count > 0) {
                $used[] = $name . ' ' . $count . ' 条';
            }
        }
        if (!empty($used)) {
            $info = '还被引用：' . implode('，', $used) . '；可以改为停用';
            $this->ajaxReturn(array('status' => 0, 'info' => $info));
        }
        M('category')->where(array('id' => $id))->delete();
        AdminLogModel::add(get_admin_id(), 'category', '删除分类 ' . $id . '：' . $cate['title']);
        $this->ajaxReturn(array('status' => 1, 'info' => '已删除'));
    }
`,
        },
      ],
    },
    {
      id: 'classification-route-code4',
      file: 'frontend-go/tools/category.tool.go',
      title: '前台工具：分类名称的内存缓存',
      scope: '',
      segments: [
        {
          focus: ['classification-route'],
          code: `// 分类名称的内存缓存：第一次用到时整表读入，之后过了 10 分钟才重读
var (
	categoryMu     sync.RWMutex
	categoryTitles map[int]string
	categoryLoaded time.Time
)

// 作用：按编号取分类名称，带 10 分钟的内存缓存。
// 调用：模板函数 categoryTitle、SubjectNames。
// 传入：id 为 varne_category 的编号。
// 返回：名称；编号不存在时为空串。
// 注意：后台改名后，前台最多 10 分钟内仍显示旧名称；停用的分类照样取得到名称。
func CategoryTitle(id int) string {
	categoryMu.RLock()
	fresh := time.Since(categoryLoaded) < 10*time.Minute
	title := categoryTitles[id]
	categoryMu.RUnlock()
	if fresh {
		return title
	}
	reloadCategoryTitles()
	categoryMu.RLock()
	defer categoryMu.RUnlock()
	return categoryTitles[id]
}

// 作用：整表重读分类名称，换掉缓存。
// 注意：读库失败时直接返回，categoryLoaded 不更新，之后每次调用都会再试一次。
func reloadCategoryTitles() {
	titles, err := models.AllCategoryTitles()
	if err != nil {
		return
	}
	categoryMu.Lock()
	categoryTitles = titles
	categoryLoaded = time.Now()
	categoryMu.Unlock()
}

// 作用：把逗号分隔的学科编号串换成名称列表，如 "3,12" 换成 ["医学", "临床医学"]。
// 调用：ExpertController.Detail。
// 注意：转不成数字或找不到名称的编号静默跳过，页面上少一项，不报错。
func SubjectNames(ids string) []string {
	names := []string{}
	for _, part := range strings.Split(ids, ",") {
		id, err := strconv.Atoi(strings.TrimSpace(part))
		if err != nil {
			continue
		}
		if title := CategoryTitle(id); title != "" {
			names = append(names, title)
		}
	}
	return names
}
`,
        },
      ],
    },
  ],
  recaps: {
    'classification-tree': {
      intro: '一张表靠 parent_id 排成树，保存时要守住它的形状。',
      parts: [
        {
          id: 'orphan',
          before: '上级停用之后，下面启用中的分类在 tree 里消失，因为它们',
          after: '。',
          options: ['的 status 被改成了 0', '在 $byId 里找不到上级，挂不上去', '被 sort 排到了最后'],
          answer: 1,
          explanation: 'tree 只取启用的行，上级不在 $byId 里，这一行既不是顶层也挂不上去。',
          review: '“把平铺的行挂成树”一节的第二段。',
        },
        {
          id: 'cycle',
          before: 'save 拒绝把分类挂到自己的下级下面，靠的是',
          after: '。',
          options: ['descendantIds 找出的子孙编号', '同一种类的检查', '名称长度的检查'],
          answer: 0,
          explanation: '新的上级在子孙编号里时，挂上去就会形成环，这一枝再也排不出来。',
          review: '“保存时守住树的形状”一节的第一段。',
        },
      ],
    },
    'classification-select': {
      intro: '页面上的联动只是方便，能不能保存由服务器核对。',
      parts: [
        {
          id: 'prefix',
          before: '输入简称找不到全称的学校，因为 SchoolsByKeyword 的条件是',
          after: '。',
          options: ["name LIKE '%关键词%'", "name LIKE '关键词%'", 'name = 关键词'],
          answer: 1,
          explanation: '只在末尾加 %，匹配的是名称开头。',
          review: '“输入学校：防抖和开头匹配”一节的第二段。',
        },
        {
          id: 'verify',
          before: '下拉框里是上一所学校的专业时，保存会被',
          after: '拦下。',
          options: ['ShouldBind', '防抖的 300 毫秒', 'MajorBelongsTo'],
          answer: 2,
          explanation: '专业的 id 和 school_id 对不上，回“专业不属于所选学校，请重新选择”。',
          review: '“保存时再核对一次”一节的第二段。',
        },
      ],
    },
    'classification-route': {
      intro: '分类改动的影响，要到引用它的地方去看。',
      parts: [
        {
          id: 'missed',
          before: '删除学科时 delete 没有查的一处引用是',
          after: '。',
          options: ['订单的 subject_id', '期刊的 subject_id', '服务方的 subjects'],
          answer: 2,
          explanation: 'subjects 是逗号串，需要 FIND_IN_SET 才能查到，delete 没有写。',
          review: '“删除前的三道检查”一节的第二段。',
        },
        {
          id: 'rename',
          before: '后台改名之后，前台最多还要',
          after: '才显示新名称。',
          options: ['10 分钟', '1 分钟', '重启之后'],
          answer: 0,
          explanation: 'CategoryTitle 的缓存 10 分钟内直接返回旧名称。',
          review: '“前台的名称缓存”一节。',
        },
      ],
    },
  },
  goals: {
    'classification-tree': {
      purpose: '有人说“后台的分类少了一截”或“文章的分类自己变了”时，能从 parent_id 和 status 找到原因。',
      required: [
        ['说出层级怎样存', '能说出 parent_id 怎样把一行接到上级下面，0 又表示什么。'],
        ['解释整枝消失', '能说明上级停用后，启用中的下级为什么在 tree 里看不到。'],
        ['推演挂到子孙下面', '能用 descendantIds 说明 save 怎样拒绝把分类移到它的下级下面。'],
        ['推演编辑页的默认选项', '能说出原分类不在下拉框里时，直接保存会把分类换成什么。'],
      ],
      notRequired: ['分类页拖拽排序的写法。', 'PHP 引用的内部实现。'],
      practice:
        '在练习副本里请 AI 助手为 CategoryModel::tree 写测试：准备一个停用的上级和它启用的下级，断言下级不在结果里；再请它把找不到上级的行收进“未归类”节点，验证下级重新出现、正常的树不受影响。',
    },
    'classification-select': {
      purpose: '会员说“学校搜不到”或“选好的专业保存不了”时，能按输入、联动和保存核对三步找到原因。',
      required: [
        ['说出联想的起点', '能说出不足 2 个字时 Schools 回什么，以及为什么不查库。'],
        ['解释简称搜不到', '能用开头匹配的 LIKE 条件说明简称为什么找不到全称的学校。'],
        ['推演慢回复的后果', '能说出旧学校的专业列表晚到时，提交后服务器怎样回复。'],
        ['解释字符与字节', '能说明 Schools 为什么用 RuneCountInString 而不用 len 判断长度。'],
      ],
      notRequired: ['学校和专业数据的来源和导入。', '候选列表的键盘上下选择。'],
      practice:
        '在练习副本里请 AI 助手给 bindSchoolMajor 的两个请求加上先后编号，只采用最后一次请求的回复；用浏览器的网络限速先选学校 A 再选 B，验证下拉框最后显示 B 的专业，服务器核对仍保留。',
    },
    'classification-route': {
      purpose: '改名、停用或删除一个分类之前，能说出会影响到哪些页面和数据，并预计生效的时间。',
      required: [
        ['列出删除前的检查', '能说出删除学科时 delete 查了下级、订单和期刊。'],
        ['估计改名的生效时间', '能用 CategoryTitle 的缓存说出前台何时显示新名称。'],
        ['推演删掉被引用的学科', '能说出学科被删后服务方的专家页怎样显示它的擅长学科。'],
        ['选择下架学科的做法', '能说明为什么应该停用而不是删除仍被订单引用的学科。'],
      ],
      notRequired: ['分类数据的初次导入。', '后台分类页的权限设置。'],
      practice:
        '在练习副本里请 AI 助手为 CategoryAction::delete 加上对 varne_provider.subjects 的 FIND_IN_SET 检查，并写测试：某学科只被一位编辑引用时删除被拒、提示“服务方 1 条”，没有任何引用时照常删除。',
    },
  },
  narrations: {
    'classification-tree':
      '前面几章一路都在用分类编号：期刊按学科筛选，服务方按擅长学科派单，文章按分类列出。这一章读分类本身。第一节看学科和文章分类怎样用一张表存成多层。\n\n分类表 varne_category 里，每一行只记自己的上级：上级编号为零是顶层，否则就是上级那一行的编号，层级就这样一行一行接起来；类型区分学科和文章分类，排序值决定同级之间的先后，状态为零表示停用。CategoryModel 的 tree 把这些平铺的行挂成树：先取出这种分类里启用的全部行，按编号放进一个数组，然后走一遍，上级编号为零的放进顶层，上级在数组里的挂到上级的 children 上。这里用了 PHP 的引用，所以先挂上的子节点之后再挂孙节点，树里那一份也跟着变。要注意它的后果：上级停用了，下面启用中的分类找不到上级，既不是顶层也挂不上去，整枝从树里消失。options 遍历这棵树生成下拉框，消失的分支在下拉框里同样没有。\n\n保存分类走 CategoryAction 的 save：种类只能是学科或文章分类，名称不超过三十个字，上级必须存在且种类相同，修改时新上级不能是自己，也不能是自己的子孙。最后这一条靠 descendantIds 一层层往下找，防止两行互为上级形成环。但它允许修改种类，换了种类，下级就挂不上了。\n\n排查的例子：编辑说，有一篇文章我没动过分类，保存以后分类自己变了。你可以请 AI 助手帮你查这篇文章原来的分类编号，以及这个分类和它每一级上级的状态。多半会发现原分类的上级被停用了，编辑页的下拉框里没有它，浏览器默认选中了第一项，保存时就换成了它。\n\n下一节看学校和专业的联动选择。',
    'classification-select':
      '上一节的学科和文章分类数量不多，可以一次排成树。学校和专业就不一样了，数量大，各有一张表，专业记着所属学校的编号。这一节读会员中心学历信息页上的联动选择。\n\n页面加载时调用共享脚本里的 bindSchoolMajor，绑上学校输入框、存学校编号的隐藏字段和专业下拉框。会员每改一次学校文字，脚本先把隐藏的编号和专业下拉框都清空，再等三百毫秒没有新的输入，才去请求学校联想。服务器的 Schools 先数字符，不足两个字直接回空列表；这里用的是数字符的函数，不是 len，因为 len 数字节，一个汉字就占三个字节。够长才按名称开头找学校，所以输入简称北大，找不到北京大学。会员点中一所学校，脚本写入编号，再请求这所学校的专业，回来后重写下拉框。\n\n这段脚本最容易出事的是请求没有先后编号。会员先选学校 A，马上改选 B，如果 A 的专业列表晚到，下拉框最后显示的是 A 的专业，隐藏字段里却是 B。所以服务器保存时还要核对一次：SaveEducation 先用表单规则检查编号都已填写，再用 MajorBelongsTo 确认这个专业属于这所学校，对不上就回专业不属于所选学校。\n\n排查的例子：会员反复说，我选的学校和专业都没错，就是保存不了。你可以请 AI 助手帮你看浏览器网络面板里两次专业请求的先后顺序和返回时间，再对照提交的学校编号和专业编号。要是旧学校的专业列表晚到了，问题就在脚本的慢回复上，服务器的核对恰好拦住了错误的组合。\n\n下一节是本章的完整路线：分类被哪些地方引用，删除和改名又会影响到哪里。',
    'classification-route':
      '前两节读了分类树和学校专业的联动。这一节把分类放回引用它的地方，看删除和改名会影响到哪里。\n\n分类的引用分散在很多表里：订单和期刊存学科编号，文章存分类编号，服务方的擅长学科存一串逗号分隔的编号，会员的学历存学校和专业编号。前台的下单页和期刊库用 SubjectList 取学科，它只取启用中的学科，排成一个平铺的列表。所以要让一个学科不再能被选，最稳的做法是停用它：已经存了这个编号的订单和期刊都不受影响。\n\n删除由 CategoryAction 的 delete 处理，有三道检查：分类要存在；不能还有下级；学科要查订单和期刊里有没有引用，文章分类要查文章。有引用就把被哪些表引用了多少条写进回复，提示改为停用。它漏了一处：服务方的擅长学科是逗号串，没有查。学科被删之后，编号留在编辑们的擅长学科里。\n\n前台显示名称时经过一个十分钟的内存缓存：CategoryTitle 在十分钟内直接返回缓存里的名称，过期了才整表重读。所以后台改名之后，专家页上的旧名称最多还会显示十分钟。还有一个隐患：重读失败时不记时间，缓存一直算作过期，之后每次调用都会去读库。SubjectNames 把编号串逐个换成名称，找不到的静默跳过。\n\n排查的例子：运营说，我刚把一个学科删了，有位编辑的专家页上就少了一个擅长学科，却没有任何提示。你可以请 AI 助手帮你查这位编辑的擅长学科串里还有没有那个编号，再看操作日志里删除分类的记录。对上了，就是 delete 漏查了服务方，应该先恢复这个学科并改为停用。\n\n分类一章到这里结束。下一章读报表：支出记录、订单统计和数据导出。',
  },
};

/**
 * Exports the assembled object as the module's default, in the same form as the basics chapter.
 * The ChapterModule annotation on the constant has the compiler check the object's shape, but it
 * does not compare prose with prose: a quoted section title, a paragraph number or a message
 * repeated in a quiz has to be kept consistent by hand.
 */
export default chapter;
