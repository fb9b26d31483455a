// Chapter "members": the back office's member management: the searchable member list, the profile rows
// with levels and tags, the customer follow-up records, and the batch operations over many members.
import type { ChapterModule } from '@/content/types';

/**
 * Fills connection.after of the last lesson, members-route. The other two lessons put the next
 * lesson's summary in that slot, but no lesson follows this one in the chapter, so it needs a
 * sentence of its own. If a fourth lesson is added behind it, members-route should point to that
 * lesson's summary instead, and this text moves to the new last lesson. The spoken narration of
 * members-route has its own closing words and does not read this constant, so a change of ending
 * has to be made in both places.
 */
const ROUTE_AFTER = '本章到此结束，回到章节列表继续学习下一个功能。';

/**
 * Read in three places: the summary of members-lists, its connection.now, and connection.before of
 * members-followup. The wording therefore has to make sense both as the goal of the current lesson
 * and as a look back from the next one, without leaning on the text around it. Its last clause
 * promises an explanation that LISTS_PROFILE delivers, and the third quiz question tests it, so
 * dropping the clause here leaves that section and question without an announced goal.
 */
const LISTS_SUMMARY =
  '能读懂后台会员列表的一次查询：MemberAction::index 整理筛选条件，MemberModel::search 用 LEFT JOIN 把会员表和档案表连起来，按关键词、等级和标签筛出一页，并说出没有档案行的会员会在哪些筛选里消失。';
/**
 * Read in four places, more than either of the other summaries, because the middle lesson has a
 * neighbour on both sides: connection.after of members-lists, summary and connection.now of
 * members-followup, and connection.before of members-route. The order it gives, follow-up record
 * first and profile second, is the order of the calls in follow(). FOLLOWUP_PROFILE and the second
 * quiz question reason from that same order, so if the sample code is rearranged, this sentence,
 * that section and that answer have to change together.
 */
const FOLLOWUP_SUMMARY =
  '能读懂一次客户跟进怎样写进两张表：follow 先写 varne_member_follow，再把下次跟进时间和负责人写回档案，并说出“待跟进”列表为什么会漏掉一个会员。';
/**
 * Read as connection.after of members-followup and as both summary and connection.now of
 * members-route. It names three topics in the order the lesson takes them: where the profile row
 * comes from (ROUTE_PROFILE), when and from which amount the level is computed (ROUTE_LEVELS), and
 * what a batch changes and logs (ROUTE_BATCH). Keep that order when sections are moved, since a
 * reader meets this sentence at the end of the previous lesson and uses it as the plan for this
 * one.
 */
const ROUTE_SUMMARY =
  '能把会员管理放在一起核对：档案行从哪里补出来，等级由 MemberLevelModel::refresh 在什么时候按什么金额算，批量操作改了谁、日志里又留下了什么。';

/**
 * Serves as both the lesson's why and the text of its "filters" section, so one edit changes both.
 * The blank line matters: the second quiz question sends readers to the second paragraph, where
 * the fallback level name is explained. The empty values given here are what search() tests for:
 * level_id=abc becomes 0, fails the "> 0" test and adds no condition, and a keyword of blanks
 * becomes '' and is skipped likewise. For the page, -3 gives max(1, -3) = 1, which keeps the
 * offset ($page - 1) * $size from going negative.
 */
const LISTS_FILTERS =
  "会员列表是 admin/index.php?m=Member&a=index，由 MemberAction::index 处理，节点 Member.index 要在角色的权限串里。它把 $_GET 整理成 $filters：keyword 和 tag 去掉两端空白，level_id 和 admin_id 用 intval 转成整数，不写时分别是空串和 0；page 用 max(1, intval(...)) 保证至少是 1。然后调 MemberModel::search($filters, $page)，拿回这一页的会员和总数。\n\n拿到列表后，index 用 getField('id,name') 把等级表 varne_member_level 做成“编号 => 名称”的对照表，逐行换出 level_name；对照表里找不到时显示“普通会员”。tags 是逗号分隔的一串，explode 成数组交给模板逐个显示。foreach 里用了引用 &$row，循环后立刻 unset($row)，免得后面的代码误改最后一行。";
/**
 * Quiz questions 1 and 5 point to the first paragraph; question 4 and the wildcard recap point to
 * the second, so keep the split. What the text relies on is that $where and $params grow in step,
 * because the placeholders are positional. With keyword lin, level 2, tag 回头客 and no owner there
 * are three conditions but five values: %lin% three times, then 2, then 回头客. COUNT and the page
 * query share the same FROM, WHERE and values, so the total matches the list. Page 3 at 20 rows
 * skips (3 - 1) * 20 = 40.
 */
const LISTS_SEARCH =
  "search 是本章的命名代码块 customer-management 的第一段。它把条件拼成一个 $where 数组和一个 $params 数组：keyword 不为空时加一条 user_name、email、mobile 三列任一 LIKE ? 的条件，三个 ? 都填 '%关键词%'；level_id 大于 0 时加 p.level_id = ?；tag 不为空时加 FIND_IN_SET(?, p.tags)；admin_id 大于 0 时加 p.admin_id = ?。各条件用 AND 连起来，值全部走 ? 占位，由驱动转义。\n\nFROM 子句是 varn_member m LEFT JOIN 档案表 p。会员表不带运行时前缀，直接写 varn_member；档案表的名字要自己拼上 C('DB_PREFIX')，实际是 varne_member_profile。同一段 FROM 和 WHERE 先跑一次 COUNT(*) 得出总数，再加上 ORDER BY m.id DESC 和 LIMIT 取这一页。函数开头的“注意：”指出，关键词里的 % 和 _ 没有转义，会被 LIKE 当成通配符：搜 lin_ 会连 linx 一起搜出来。";
/**
 * Joined after LISTS_SEARCH to form the lesson's mechanism, and also shown alone as the "profile"
 * section. It separates display from filtering. For a member without a profile row level_id is
 * NULL: index() finds no such key and shows 普通会员, but in SQL NULL = 1 is not true, so WHERE drops
 * the row that the LEFT JOIN had kept. Once profile() has inserted the default row, level_id is
 * really 1 and the same member passes the filter for level 1. The third quiz question and the join
 * recap both rest on this difference.
 */
const LISTS_PROFILE =
  'LEFT JOIN 的意思是：会员表的每一行都保留，档案表里没有对应行时，p 的各列都是 NULL。档案行不是注册时建的，而是第一次有人打开详情、记跟进或批量操作时由 MemberModel::profile 补出来的，所以老会员里有不少人还没有档案行。\n\n这带来两种表现。不加等级和标签筛选时，这些会员照常出现，等级显示“普通会员”；一旦按等级或标签筛选，p.level_id = ? 和 FIND_IN_SET 对 NULL 都不成立，他们就全部消失，哪怕按“普通会员”筛也一样。核对时拿一个会员编号去档案表里查：没有行，就是这个原因。';

/**
 * Used as the lesson's why and as its "write" section. The checks come before any write, and
 * ajaxReturn ends the script, so a refused form leaves neither a record nor a newly added profile
 * row. An unknown way does not refuse the form; it is stored as phone. The date rule in the second
 * paragraph is what the third quiz question points to: at ten o'clock on 2024-03-20, choosing
 * 2024-03-20 gives that day's midnight, which is not later than now and is refused, while
 * 2024-03-21 gives the next midnight and passes.
 */
const FOLLOWUP_WRITE =
  "客服在会员详情页的“记录跟进”表单里选方式、写内容、可选地填下次跟进日期，提交到 admin/index.php?m=Member&a=follow。MemberAction::follow 先做三道检查：会员编号在 varn_member 里查不到时回“会员不存在”；内容为空时回“跟进内容不能为空”；way 不在 phone、wechat、email 三者之中时按 phone 处理。\n\n下次跟进时间可以不填，不填就是 0。填了就用 strtotime 转成时间戳，转不了或不晚于现在都回“下次跟进时间格式不对或早于现在”。页面上的日期控件只给出年月日，strtotime('2024-03-20') 得到的是那天的零点，所以客服想约“今天下午”时，填今天的日期一定会被拒绝，只能填明天。";
/**
 * First half of the mechanism and the whole "profile" section. That section id occurs in all three
 * lessons, so it identifies a section only together with its lesson. Question 1 cites the first
 * paragraph; questions 2 and 4 and the overwrite recap cite the second. The owner test uses the
 * row that profile() returned before the update: a member handled for the first time gets a
 * default row with admin_id 0, so the same request both creates the row and assigns the owner. A
 * later follow-up by someone else finds a non-zero admin_id and leaves it.
 */
const FOLLOWUP_PROFILE =
  '检查通过后是两次写入。第一次向 varne_member_follow 插入一行：会员、经办客服 get_admin_id()、方式、截到 500 字的内容、下次时间和 add_time。第二次调 MemberModel::updateProfile，把 last_follow_time 记成现在、next_follow_time 记成这次填的时间；档案里 admin_id 还是 0 的会员，由这位客服接手成为负责人。profile 在第一次写入之前已经调用过，没有档案行的会员这时会先补出一行。\n\n函数开头的“注意：”指出两次写入不在一个事务里：跟进记录写成而档案没改时，详情页的历史里有这一条，“待跟进”列表却还按旧时间提醒。还有一点要留意：每次跟进都会覆盖 next_follow_time，后一次跟进没填下次时间，就把前一次约好的时间清成了 0。';
const FOLLOWUP_TODO =
  "“我的待跟进”是 admin/index.php?m=Member&a=todo。MemberAction::todo 从档案表连上会员表，条件是三条：p.admin_id 等于当前客服，next_follow_time 大于 0，并且不晚于 strtotime('tomorrow') - 1，也就是今天的 23:59:59。结果按下次跟进时间从早到晚排，过期没跟的排在最前面。\n\n所以一个会员不在某位客服的待跟进里，只有三种可能：负责人不是他；next_follow_time 是 0，可能从没填过，也可能被后一次跟进清掉了；时间还没到。去 varne_member_profile 查这一行的 admin_id 和 next_follow_time，再对照 varne_member_follow 里最近几条记录，就能分清是哪一种。";

/**
 * Opens the route lesson as its why and its first section, and is the section the first quiz
 * question sends readers to. The two halves of customer-management named here are the block's two
 * segments. Each segment's focus lists the lessons it belongs to: search is tagged for the list
 * and route lessons, profile and updateProfile for the follow-up and route lessons. The route
 * lesson is in both lists, which is why this text can discuss reading and writing together. If a
 * method moves between segments, check the focus arrays and this wording.
 */
const ROUTE_PROFILE =
  '一个会员的资料分在两张表里：varn_member 是注册时写的账号本身，varne_member_profile 是后台加上去的档案：等级 level_id、标签 tags、负责客服 admin_id、下次和最近一次跟进时间，以及 level_locked。命名代码块 customer-management 的两段分别负责读和写：search 用 LEFT JOIN 把两张表连起来做列表，profile 按需补出档案行，updateProfile 改档案的几列并记下修改时间。\n\n档案行是按需补的：详情页、跟进、批量操作、等级重算都先调 profile。所以看到一个会员没有档案行不奇怪，它只说明还没有人在后台处理过他；但按等级或标签筛选时，这些会员不会出现。';
/**
 * First of three texts joined into the mechanism. Question 2 and the locked recap cite its first
 * paragraph, question 3 and the cancelled recap the second. Sorting thresholds downwards is what
 * makes the first match the highest level reached: with thresholds of 0, 1000 and 5000 and a total
 * of 3000, both 0 and 1000 qualify and 1000 comes first. Without paid orders floatval gives 0, so
 * the level with threshold 0 matches; if no level matches at all, refresh falls back to 1. It
 * writes only when the level differs, so a recalculation with the same result leaves update_time
 * alone.
 */
const ROUTE_LEVELS =
  '等级由 MemberLevelModel::refresh 计算：它用 SUM(pay_amount) 汇总这个会员在 varne_order 里 pay_status 为 1 的订单，再从 varne_member_level 里按 min_amount 倒序找第一个不超过这个金额的等级，写回档案。档案的 level_locked 为 1 时直接返回，不再改动，这是批量“改等级”留下的手工锁定。\n\nrefresh 只在两处被调用：打开会员详情页时，和后台“重算全部等级”的批处理里。列表上的等级因此是上一次有人打开详情或跑批处理时算出来的。函数里的“注意：”还指出了口径问题：求和的条件没有排除已取消（status 9）的订单，取消时退回钱包的那部分金额仍然算进了消费总额，等级会偏高。';
/**
 * Middle part of the mechanism. Question 2 cites the first paragraph, questions 4 and 5 the
 * second. The limit of 200 counts what is left after cleaning: ids 7, 7, abc, 0 and 12 become 7,
 * 7, 0, 0 and 12, and then just 7 and 12, so two members. For question 5, take add_tag with 回头客
 * and four-digit ids: the operation, value and colon use 12 of the 200 characters, and each id
 * with its comma uses 5, so 37 complete ids fit and the 120th is far beyond them.
 */
const ROUTE_BATCH =
  '批量操作是 MemberAction::batch：ids[] 先用 intval 逐个转成整数，再去掉 0 和重复，一次限 1 到 200 人。op 是 add_tag、remove_tag 或 set_level 之一：改等级要求等级编号在 varne_member_level 里存在；标签不能为空，也不能含逗号，因为 tags 就是用逗号分隔的。然后逐个会员取档案、改标签或等级、调 updateProfile；set_level 顺带把 level_locked 记成 1。\n\n这段代码有两处边界要记住。第一，逐个更新，没有事务，第 80 个人出错时前 79 个已经改了。第二，最后那条 member_batch 操作日志把全部编号拼进 remark，而 AdminLogModel::add 只留前 200 个字，人数一多，日志里就看不全改了谁。要知道某个会员的标签是谁加的，只能拿 update_time 和日志时间去对。';
/**
 * Closes the mechanism and is the fourth section. It matches each symptom to the columns that can
 * explain it, so it depends on the facts in the three texts before it and has to follow any change
 * there. Read update_time with care: updateProfile sets it on each call, whether from a follow-up,
 * a batch or a level change. A batch at 10:00 followed by a follow-up at 11:00 leaves 11:00 in the
 * row, so a time that differs from the log entry does not show that the batch missed that member.
 */
const ROUTE_EVIDENCE =
  '核对会员管理的问题，先确定看哪张表。列表里“找不到人”，先查档案行在不在；等级不对，看 level_locked、档案的 update_time，再手工按 refresh 的条件把订单金额加一遍，看取消的订单算没算进去；跟进提醒不对，看 admin_id 和 next_follow_time，再对照跟进记录。\n\n批量操作的证据最弱：档案只记最后一次修改时间，日志的 remark 可能被截断。排查“谁把我的客户都改成了金卡”这类问题时，把 varne_admin_log 里 action 为 member_batch 的记录按时间列出来，和受影响会员档案的 update_time 一一对照。';

/**
 * The parts are tied together by plain strings. Each lesson id appears in chapter.lessonIds, in
 * lessons, and as a key in recaps, goals and narrations; blockIds refer to blocks[].id, and
 * customer-management is shared by all three lessons. Rename an id everywhere at once. A quiz or
 * recap answer counts options from 0, so answer 2 is option C; reordering options means changing
 * the number and the lettered explanation too. The code samples are template literals: a backtick,
 * a backslash or a dollar sign directly before an opening brace would be read as TypeScript. The
 * samples write {$name}, which stays plain text.
 */
const chapter: ChapterModule = {
  chapter: {
    id: 'members',
    order: 220,
    title: '会员管理：档案、等级与跟进',
    description:
      '读后台的会员管理：列表怎样按关键词、等级和标签搜索，客服怎样记跟进，等级和批量标签怎样写进档案。',
    prerequisites: ['account', 'admin-orders', 'wallet'],
    lessonIds: ['members-lists', 'members-followup', 'members-route'],
    advanced: [
      {
        title: '按需补出的档案行',
        body: '档案行不是注册时建的，而是第一次有人在后台处理这个会员时由 profile 补出来的。列表用 LEFT JOIN 照样显示这些会员，可只要按等级或标签筛选，他们就全部消失，连“普通会员”这一档都不例外。',
        action:
          '写一次性的补齐脚本，为每个还没有档案行的会员插入默认档案，并在注册成功后同步建档；验证时比较 varn_member 与 varne_member_profile 的行数是否相等，再按“普通会员”筛选，确认人数等于没有其他等级的会员数。',
      },
      {
        title: '等级的口径和时机',
        body: 'refresh 把 pay_status 为 1 的订单全部求和，已取消、已退回钱包的订单也算在内；而且它只在打开详情页和跑批处理时执行，列表上的等级可能是几周前算的。拿等级做发券或折扣的依据之前，要先确认这两点。',
        action:
          '在求和条件里加上 status <> 9，并把“重算全部等级”放进每晚的计划任务；验证时准备一个有一张已取消订单的会员，运行重算后确认他的消费总额不含那张订单，等级随之降到正确的一档。',
      },
      {
        title: '批量操作不可回滚，也记不全',
        body: 'batch 逐个更新，没有事务；日志把全部编号拼进一条 remark，又被截到 200 个字。批量操作一旦点错，既不能整体撤回，也很难从日志里还原改了哪些人。',
        action:
          '把一次批量操作的全部编号和改前的值写进一张批次明细表，并提供按批次撤回；验证时对 150 个测试会员加一个标签，确认明细表里有 150 行，撤回后这些会员的 tags 恢复原样。',
      },
    ],
  },
  lessons: [
    {
      id: 'members-lists',
      chapterId: 'members',
      number: '01',
      title: '会员列表：搜索、等级与标签',
      question: '后台会员列表怎样把关键词、等级和标签拼进一条查询，为什么有的会员一按等级筛选就不见了？',
      terms: [
        [
          '会员档案',
          'varne_member_profile 的一行：等级、标签、负责客服和跟进时间；和会员表 varn_member 一对一。',
        ],
        ['LEFT JOIN', '左边会员表的行全部保留，右边档案表没有对应行时，档案的各列都是 NULL。'],
        [
          'FIND_IN_SET',
          'MySQL 函数：在逗号分隔的字符串里找一个值，找到时返回它的位置，找不到或遇到 NULL 时不成立。',
        ],
      ],
      summary: LISTS_SUMMARY,
      connection: {
        before:
          '账号、后台订单和钱包几章都从单个会员的角度读代码；本章换到客服的角度，读后台怎样成批地管理会员：列表和搜索、档案里的等级和标签、客户跟进，以及批量操作。',
        now: LISTS_SUMMARY,
        after: FOLLOWUP_SUMMARY,
      },
      why: LISTS_FILTERS,
      mechanism: [LISTS_SEARCH, LISTS_PROFILE].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'filters', title: '列表页怎样整理筛选条件', text: LISTS_FILTERS, optional: false },
        { id: 'search', title: '一条查询拼出全部筛选', text: LISTS_SEARCH, optional: false },
        { id: 'profile', title: '没有档案行的会员', text: LISTS_PROFILE, optional: false },
      ],
      flow: [
        '客服在会员列表填关键词、选等级或标签，表单以 GET 提交到 Member.index。',
        'MemberAction::index 把参数整理成 $filters，页码至少为 1，再调 MemberModel::search。',
        'search 把条件和值分别放进 $where 和 $params，用 LEFT JOIN 先数总数、再取一页。',
        'index 把等级编号换成名称、把标签串拆成数组，交给 member/index 模板显示。',
      ],
      blockIds: ['members-lists-code1', 'customer-management', 'members-lists-code3'],
      quizzes: [
        {
          id: 'members-lists-v1-q1',
          version: 1,
          question: '会员列表的关键词会和哪几列比较？',
          options: [
            'user_name、email、mobile 三列中任意一列',
            '只比较 user_name',
            '用户名和档案里的标签',
            '会员编号和用户名',
          ],
          answer: 0,
          kind: '基础理解',
          challenge: false,
          explanation:
            "A：search 拼的是 (m.user_name LIKE ? OR m.email LIKE ? OR m.mobile LIKE ?)，三个 ? 都填同一个 '%关键词%'。 B：条件里用 OR 连了三列，不止用户名。 C：标签有自己的 tag 参数和 FIND_IN_SET 条件。 D：会员编号不参与关键词比较。 回看：“一条查询拼出全部筛选”一节的第一段。",
        },
        {
          id: 'members-lists-v1-q2',
          version: 1,
          question: '一个还没有档案行的会员，在不加筛选的列表里显示什么等级？',
          options: [
            '空白，等级一栏什么也不显示',
            '列表里根本不会出现这个会员',
            '“普通会员”，因为对照表里查不到 NULL',
            '等级表里排在第一位的等级',
          ],
          answer: 2,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：index 为每一行都设了 level_name，找不到时有兜底的名称。 B：LEFT JOIN 保留了会员表的每一行，不加筛选时他照常出现。 C：level_id 为 NULL，isset($levels[...]) 不成立，level_name 取“普通会员”。 D：兜底用的是写死的“普通会员”，不是按 sort 排第一的等级。 回看：“列表页怎样整理筛选条件”一节的第二段。',
        },
        {
          id: 'members-lists-v1-q3',
          version: 1,
          question: '按等级“普通会员”（level_id 为 1）筛选时，没有档案行的会员会出现吗？',
          options: [
            '会，他们显示的也是普通会员',
            '不会，p.level_id = ? 对 NULL 不成立',
            '会，LEFT JOIN 保留了所有会员',
            '不会，因为 search 先排除了 status 为 0 的会员',
          ],
          answer: 1,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：显示成普通会员是 index 的兜底，筛选发生在 SQL 里，和显示无关。 B：没有档案行时 p.level_id 是 NULL，NULL = 1 不成立，这些会员被 WHERE 排除。 C：LEFT JOIN 保留的行还要经过 WHERE，条件不成立照样被去掉。 D：search 没有按会员的 status 筛选。 回看：“没有档案行的会员”一节。',
        },
        {
          id: 'members-lists-v1-q4',
          version: 1,
          question: '客服搜关键词 lin_，结果里为什么多出了用户名 linx.wu 这样的会员？',
          options: [
            '关键词会先被拆成单个字符分别匹配',
            'LIKE 不区分大小写',
            'search 会自动补全成相近的用户名',
            '_ 没有转义，被 LIKE 当成任意一个字符',
          ],
          answer: 3,
          kind: '代码应用',
          challenge: false,
          explanation:
            "A：关键词是整体放进 '%lin_%' 的，没有被拆开。 B：大小写和这个结果无关，lin_ 与 linx 的差别在第四个字符。 C：代码里没有任何补全逻辑。 D：函数的“注意：”写明 % 和 _ 没有转义，_ 匹配任意一个字符，linx 的 x 正好被它匹配。 回看：“一条查询拼出全部筛选”一节的第二段。",
        },
        {
          id: 'members-lists-v1-q5',
          version: 1,
          question: '同时按标签“回头客”和等级 2 筛选时，search 怎样组合这两个条件？',
          options: [
            '先按等级查一次，再在 PHP 里按标签过滤',
            '用 OR 连接，满足任一即可',
            '只有标签条件生效，等级被忽略',
            '用 AND 连接，两个条件都要成立',
          ],
          answer: 3,
          kind: '综合挑战',
          challenge: true,
          explanation:
            "A：两个条件都在同一条 SQL 的 WHERE 里，PHP 不再过滤。 B：OR 只用在关键词的三列之间，各条件之间是 implode(' AND ', $where)。 C：level_id 大于 0 时条件就会加进 $where。 D：$where 里的各项用 AND 拼接，值按顺序放进 $params。 回看：“一条查询拼出全部筛选”一节的第一段。",
        },
      ],
      reflection: '',
      relatedLessonIds: ['register-save', 'admin-orders-search'],
      completeRoute: false,
    },
    {
      id: 'members-followup',
      chapterId: 'members',
      number: '02',
      title: '客户跟进：记录、负责人与提醒',
      question: '客服记一次跟进时，代码写了哪两张表，“我的待跟进”列表又是按什么条件把会员找出来的？',
      terms: [
        ['跟进记录', 'varne_member_follow 的一行：会员、经办客服、方式、内容、约定的下次时间和记录时间。'],
        ['负责客服', '档案的 admin_id；第一次跟进这个会员的客服自动成为负责人，“待跟进”只列自己负责的会员。'],
        ['下次跟进时间', '档案的 next_follow_time，Unix 秒；0 表示不提醒，每次跟进都会覆盖它。'],
      ],
      summary: FOLLOWUP_SUMMARY,
      connection: { before: LISTS_SUMMARY, now: FOLLOWUP_SUMMARY, after: ROUTE_SUMMARY },
      why: FOLLOWUP_WRITE,
      mechanism: [FOLLOWUP_PROFILE, FOLLOWUP_TODO].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'write', title: '提交跟进前的检查', text: FOLLOWUP_WRITE, optional: false },
        { id: 'profile', title: '两次写入：记录和档案', text: FOLLOWUP_PROFILE, optional: false },
        { id: 'todo', title: '待跟进列表的三个条件', text: FOLLOWUP_TODO, optional: false },
      ],
      flow: [
        '客服在详情页填写方式、内容和可选的下次日期，脚本把表单 POST 到 Member.follow。',
        'follow 核对会员存在、内容不空、下次时间晚于现在，再用 profile 取出或补出档案行。',
        '先向 varne_member_follow 插入一行，再用 updateProfile 写回跟进时间和负责人。',
        'todo 按负责人、next_follow_time 大于 0 且不晚于今天列出该跟进的会员。',
      ],
      blockIds: ['members-followup-code1', 'customer-management', 'members-followup-code3'],
      quizzes: [
        {
          id: 'members-followup-v1-q1',
          version: 1,
          question: '一个会员第一次被客服记录跟进后，档案的 admin_id 会怎样？',
          options: [
            '保持 0，负责人只能由主管分配',
            '改成 1，表示已有人跟进',
            '变成这位客服的 get_admin_id()',
            '改成这条跟进记录的编号',
          ],
          answer: 2,
          kind: '基础理解',
          challenge: false,
          explanation:
            "A：代码在 admin_id 为 0 时会自动接手，不等主管分配。 B：admin_id 存的是员工编号，不是标记位。 C：intval($profile['admin_id']) === 0 时，$data['admin_id'] = get_admin_id()，随 updateProfile 写回档案。 D：跟进记录的编号不写进档案。 回看：“两次写入：记录和档案”一节的第一段。",
        },
        {
          id: 'members-followup-v1-q2',
          version: 1,
          question: 'follow 的两次写入之间出了错，会留下什么状态？',
          options: [
            '两次写入一起回滚，什么都没留下',
            '档案已改，跟进记录没写',
            '跟进记录和档案都写成了',
            '跟进记录已写，档案里还是旧的跟进时间',
          ],
          answer: 3,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：这两次写入不在事务里，没有回滚。 B：顺序是先插 varne_member_follow、再 updateProfile，档案在后。 C：题目说的是两次之间出错，第二次没有执行。 D：函数的“注意：”正是这种情况：历史里有这一条，待跟进列表还按旧时间提醒。 回看：“两次写入：记录和档案”一节的第二段。',
        },
        {
          id: 'members-followup-v1-q3',
          version: 1,
          question: '今天上午十点，客服把下次跟进日期填成今天，提交后会怎样？',
          options: [
            '被拒绝，因为今天零点早于现在',
            '成功，下次跟进时间是今天下午',
            '成功，但 next_follow_time 记成 0',
            '成功，提醒自动顺延到明天',
          ],
          answer: 0,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：strtotime 只拿到年月日，得到今天的零点，$next <= time() 成立，回“下次跟进时间格式不对或早于现在”。 B：日期控件不带钟点，代码也不会补成下午。 C：填了日期就要通过检查，不会默默记成 0。 D：代码里没有顺延逻辑。 回看：“提交跟进前的检查”一节的第二段。',
        },
        {
          id: 'members-followup-v1-q4',
          version: 1,
          question: '客服 A 周一约了周五回访，周三又记了一次跟进但没填下次日期，周五会怎样？',
          options: [
            '周五照常出现在 A 的待跟进里',
            '不会出现，周三那次把 next_follow_time 清成了 0',
            '会出现在所有客服的待跟进里',
            '周三那次提交被拒绝，必须填下次日期',
          ],
          answer: 1,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：每次跟进都覆盖 next_follow_time，周一的约定已经不在了。 B：没填时 $next 为 0，updateProfile 写回 0，而 todo 要求 next_follow_time 大于 0。 C：todo 只列 p.admin_id 等于自己的会员。 D：下次时间可以不填，不填就是 0。 回看：“两次写入：记录和档案”一节的第二段和“待跟进列表的三个条件”一节。',
        },
        {
          id: 'members-followup-v1-q5',
          version: 1,
          question: '“我的待跟进”里排在最前面的是哪一类会员？',
          options: [
            '最近一次跟进最早的会员',
            '最新注册的会员',
            '约定时间最早、也就是过期最久没跟的会员',
            '等级最高的会员',
          ],
          answer: 2,
          kind: '综合挑战',
          challenge: true,
          explanation:
            "A：排序用的是 next_follow_time，不是 last_follow_time。 B：todo 不按注册时间排序。 C：order('p.next_follow_time ASC') 让约定时间最早的排在前面，过期没跟的最早，所以最靠前。 D：todo 没有取等级列，也不按它排序。 回看：“待跟进列表的三个条件”一节的第一段。",
        },
      ],
      reflection: '',
      relatedLessonIds: ['members-lists'],
      completeRoute: false,
    },
    {
      id: 'members-route',
      chapterId: 'members',
      number: '03',
      title: '会员管理的完整路线',
      question: '一个会员的档案、等级和标签分别由哪段代码在什么时候写下，批量操作出错时能从哪里找回证据？',
      terms: [
        ['等级锁定', '档案的 level_locked 为 1 时，refresh 不再自动改这个会员的等级；批量改等级会顺带锁定。'],
        [
          '消费总额',
          'refresh 用 SUM(pay_amount) 汇总 pay_status 为 1 的订单得出的金额，等级按它对照 min_amount。',
        ],
        [
          '批量操作日志',
          'varne_admin_log 里 action 为 member_batch 的一行，remark 写操作、值和会员编号，最多 200 个字。',
        ],
      ],
      summary: ROUTE_SUMMARY,
      connection: { before: FOLLOWUP_SUMMARY, now: ROUTE_SUMMARY, after: ROUTE_AFTER },
      why: ROUTE_PROFILE,
      mechanism: [ROUTE_LEVELS, ROUTE_BATCH, ROUTE_EVIDENCE].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'profile', title: '一个会员，两张表', text: ROUTE_PROFILE, optional: false },
        { id: 'levels', title: '等级怎样算出来', text: ROUTE_LEVELS, optional: false },
        { id: 'batch', title: '批量操作的边界', text: ROUTE_BATCH, optional: false },
        { id: 'evidence', title: '先确定看哪张表', text: ROUTE_EVIDENCE, optional: false },
      ],
      flow: [
        '客服在列表里筛出会员，search 用 LEFT JOIN 把 varn_member 和档案表连在一起。',
        '打开详情、记跟进或批量操作时，profile 先为没有档案行的会员补出一行默认档案。',
        '打开详情或跑批处理时，refresh 汇总已支付订单的金额，为未锁定的档案写入等级。',
        'batch 逐个改标签或等级，最后把操作和全部编号写进一条 member_batch 日志。',
      ],
      blockIds: ['customer-management', 'members-route-code2', 'members-route-code3'],
      quizzes: [
        {
          id: 'members-route-v1-q1',
          version: 1,
          question: '会员档案行是什么时候建出来的？',
          options: [
            '会员注册成功的那一刻',
            '第一次有人在后台处理他，profile 发现没有行时补出',
            '每晚的批处理统一建',
            '会员第一次下单时',
          ],
          answer: 1,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：注册写的是 varn_member，不建档案。 B：详情、跟进、批量操作和 refresh 都先调 profile，find 不到就 add 一行默认档案。 C：批处理只重算等级，建档是顺带经过 profile 发生的，不是它的任务。 D：前台下单的 Go 代码不碰档案表。 回看：“一个会员，两张表”一节。',
        },
        {
          id: 'members-route-v1-q2',
          version: 1,
          question: '客服用批量操作把一个会员改成了金卡，之后 refresh 还会改他的等级吗？',
          options: [
            '不会，set_level 顺带记下 level_locked 为 1',
            '会，下次打开详情时按消费总额改回',
            '会，每晚批处理时统一重算',
            '不会，因为批量操作删掉了他的订单记录',
          ],
          answer: 0,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：batch 的 set_level 写入 level_id 和 level_locked => 1，refresh 看到锁定就直接返回。 B：锁定后打开详情也不会改。 C：批处理调用的是同一个 refresh，同样跳过锁定的档案。 D：批量操作只改档案，不碰订单。 回看：“等级怎样算出来”一节的第一段和“批量操作的边界”一节的第一段。',
        },
        {
          id: 'members-route-v1-q3',
          version: 1,
          question:
            '会员付过 3000 元，其中一张 1200 元的订单后来被取消并退回钱包，refresh 算出的消费总额是多少？',
          options: [
            '1800 元，取消的订单不算',
            '0 元，有取消订单时不计算',
            '3000 元，已取消的订单也算进去了',
            '4200 元，退款又加了一次',
          ],
          answer: 2,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：要得到 1800 元，条件里得排除 status 9，代码没有这样写。 B：代码里没有这种特殊处理。 C：求和只看 pay_status = 1，取消后 pay_status 仍是 1，这张单照样算进去。 D：退回钱包写的是钱包流水，不会让订单金额多算一次。 回看：“等级怎样算出来”一节的第二段。',
        },
        {
          id: 'members-route-v1-q4',
          version: 1,
          question: '批量加标签时，第 80 个会员的更新出错了，结果是什么？',
          options: [
            '全部回滚，200 个会员都没有加上',
            '只有第 80 个没加，其余 199 个都加上了',
            'batch 跳过出错的会员，继续处理并在回复里列出',
            '前 79 个已经加上，没有回滚',
          ],
          answer: 3,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：batch 没有开事务，改过的不会撤回。 B：出错让脚本就此停下时，第 81 个以后的会员根本没有处理，不能说其余都加上了。 C：代码没有收集失败名单的逻辑。 D：函数的“注意：”写明逐个更新、中途出错不回滚，出错之前改过的都留着。 回看：“批量操作的边界”一节的第二段。',
        },
        {
          id: 'members-route-v1-q5',
          version: 1,
          question: '批量操作了 150 个会员，为什么在 member_batch 日志里找不到第 120 个人的编号？',
          options: [
            '日志只记前 100 个编号',
            'remark 被截到 200 个字，后面的编号丢了',
            '第 120 个人的更新失败了，没有写日志',
            '日志按会员分行写，要换个条件查',
          ],
          answer: 1,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：batch 把全部编号都拼进了 remark，没有按个数截取。 B：150 个编号加上逗号远超 200 个字，mb_substr 只留前 200 个字。 C：日志只在循环结束后写一次，和单个会员成败无关。 D：整批只写一条日志，不是每人一行。 回看：“批量操作的边界”一节的第二段。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['members-lists', 'members-followup', 'wallet-route'],
      completeRoute: true,
    },
  ],
  blocks: [
    {
      id: 'members-lists-code1',
      file: 'backend-php/admin/app/actions/MemberAction.class.php',
      title: '后台处理：会员列表的筛选与显示数据',
      scope: 'MemberAction 类的一个方法；登录和权限检查在父类 CommonAction 里。',
      segments: [
        {
          focus: ['members-lists'],
          code: `    /**
     * 作用：后台会员列表：整理筛选条件，查一页会员，再把等级编号换成名称。
     * 请求：GET admin/index.php?m=Member&a=index&keyword=&level_id=&tag=&page=。
     * 传入：$_GET 的 keyword、level_id、tag、admin_id、page，都可以不写。
     * 返回：无返回值；用 views/member/index.html 输出页面。
     */
    public function index()
    {
        $filters = array(
            'keyword' => trim($_GET['keyword']),
            'level_id' => intval($_GET['level_id']),
            'tag' => trim($_GET['tag']),
            'admin_id' => intval($_GET['admin_id']),
        );
        $page = max(1, intval($_GET['page']));
        $result = MemberModel::search($filters, $page);
        // 等级表只有几行，一次取出做成 id => 名称 的对照表
        $levels = M('member_level')->order('sort ASC')->getField('id,name');
        foreach ($result['list'] as &$row) {
            // 还没有档案行的会员 level_id 为 NULL，对照表里找不到，按普通会员显示
            $known = isset($levels[$row['level_id']]);
            $row['level_name'] = $known ? $levels[$row['level_id']] : '普通会员';
            // tags 是逗号分隔的一串，如 "高校,回头客"
            $row['tag_list'] = empty($row['tags']) ? array() : explode(',', $row['tags']);
        }
        // 去掉引用，免得后面的代码误改最后一行
        unset($row);
        $this->assign('filters', $filters);
        $this->assign('levels', $levels);
        $this->assign('list', $result['list']);
        $this->assign('total', $result['total']);
        $this->assign('page', $page);
        $this->display('member/index');
    }
`,
        },
      ],
    },
    {
      id: 'customer-management',
      file: 'backend-php/models/MemberModel.class.php',
      title: '数据模型：会员查询与档案的读写',
      scope:
        "摘自 MemberModel 类；getById 等其余方法在同一类里，这里省略。档案表 M('member_profile') 即 varne_member_profile。",
      segments: [
        {
          focus: ['members-lists', 'members-route'],
          code: `    /**
     * 作用：会员列表的查询：会员表连上档案表，按关键词、等级、标签和负责人筛选。
     * 调用：MemberAction::index。
     * 传入：$filters 含 keyword、level_id、tag、admin_id；$page 从 1 开始；$size 为每页条数。
     * 返回：array('list' => 这一页的会员, 'total' => 符合条件的总数)。
     * 注意：keyword 里的 % 和 _ 没有转义，会被 LIKE 当成通配符。
     */
    public static function search($filters, $page, $size = 20)
    {
        $where = array();
        $params = array();
        if ($filters['keyword'] !== '') {
            // 值全部走 ? 占位，由驱动转义引号
            $where[] = '(m.user_name LIKE ? OR m.email LIKE ? OR m.mobile LIKE ?)';
            $like = '%' . $filters['keyword'] . '%';
            array_push($params, $like, $like, $like);
        }
        if ($filters['level_id'] > 0) {
            $where[] = 'p.level_id = ?';
            $params[] = $filters['level_id'];
        }
        if ($filters['tag'] !== '') {
            $where[] = 'FIND_IN_SET(?, p.tags)';
            $params[] = $filters['tag'];
        }
        if ($filters['admin_id'] > 0) {
            $where[] = 'p.admin_id = ?';
            $params[] = $filters['admin_id'];
        }
        // 会员表没有运行时前缀；档案表要自己拼上 C('DB_PREFIX')
        $from = ' FROM varn_member m LEFT JOIN ' . C('DB_PREFIX') . 'member_profile p'
            . ' ON p.member_id = m.id'
            . (empty($where) ? '' : ' WHERE ' . implode(' AND ', $where));
        $model = M('member', 'varn_');
        $count = $model->query('SELECT COUNT(*) AS n' . $from, $params);
        $offset = ($page - 1) * $size;
        $list = $model->query('SELECT m.id, m.user_name, m.email, m.mobile, m.add_time,'
            . ' p.level_id, p.tags, p.admin_id, p.next_follow_time' . $from
            . ' ORDER BY m.id DESC LIMIT ' . intval($offset) . ', ' . intval($size), $params);
        return array('list' => $list ?: array(), 'total' => intval($count[0]['n']));
    }

`,
        },
        {
          focus: ['members-followup', 'members-route'],
          code: `    /**
     * 作用：取一个会员的档案；还没有档案行时先插入一行默认档案。
     * 调用：MemberAction 的 detail、follow、batch，以及 MemberLevelModel::refresh。
     * 传入：$memberId 为 varn_member 的 id，调用方负责确认会员存在。
     * 返回：档案数组，至少有 member_id、level_id、tags、admin_id、level_locked。
     */
    public static function profile($memberId)
    {
        $model = M('member_profile');
        $row = $model->where(array('member_id' => $memberId))->find();
        if (empty($row)) {
            // 默认档案：等级 1（普通会员），没有标签，还没有负责人
            $row = array(
                'member_id' => $memberId,
                'level_id' => 1,
                'tags' => '',
                'admin_id' => 0,
                'level_locked' => 0,
                'next_follow_time' => 0,
                'last_follow_time' => 0,
                'update_time' => time(),
            );
            $model->add($row);
        }
        return $row;
    }

    /**
     * 作用：改档案里的几列，并记下修改时间。
     * 调用：follow 写跟进时间和负责人，batch 改标签和等级，refresh 写等级。
     * 传入：$memberId 为会员编号，$data 为要改的列。
     * 返回：影响的行数；写库失败时为 false，调用方都没有检查。
     */
    public static function updateProfile($memberId, $data)
    {
        $data['update_time'] = time();
        return M('member_profile')->where(array('member_id' => $memberId))->save($data);
    }
`,
        },
      ],
    },
    {
      id: 'members-lists-code3',
      file: 'backend-php/admin/app/views/member/index.html',
      title: '列表模板：筛选表单与会员行',
      scope: '省略了后台页面的外层布局、分页条和批量操作栏。',
      segments: [
        {
          focus: ['members-lists'],
          code: `<!-- 筛选表单以 GET 提交：m、a 放在隐藏字段里，筛选条件留在地址栏，刷新和分享都不丢 -->
<form method="get" action="index.php" class="search">
  <input type="hidden" name="m" value="Member">
  <input type="hidden" name="a" value="index">
  <input type="text" name="keyword" value="{$filters.keyword}" placeholder="用户名 / 邮箱 / 手机">
  <select name="level_id">
    <option value="0">全部等级</option>
    {foreach $levels as $id => $name}
    <option value="{$id}" {if $filters.level_id == $id}selected{/if}>{$name}</option>
    {/foreach}
  </select>
  <input type="text" name="tag" value="{$filters.tag}" placeholder="标签">
  <button type="submit">搜索</button>
</form>
<p>共 {$total} 位会员</p>
<table class="list">
  <tr><th></th><th>用户名</th><th>邮箱</th><th>等级</th><th>标签</th><th>下次跟进</th></tr>
  {foreach $list as $row}
  <tr>
    <td><input type="checkbox" name="ids[]" value="{$row.id}"></td>
    <td><a href="index.php?m=Member&a=detail&id={$row.id}">{$row.user_name}</a></td>
    <td>{$row.email}</td>
    <td>{$row.level_name}</td>
    <td>{foreach $row.tag_list as $tag}<span class="tag">{$tag}</span>{/foreach}</td>
    <!-- next_follow_time 为 0 或 NULL 时不显示日期 -->
    <td>{if $row.next_follow_time}{$row.next_follow_time|date='Y-m-d',###}{/if}</td>
  </tr>
  {/foreach}
</table>
`,
        },
      ],
    },
    {
      id: 'members-followup-code1',
      file: 'backend-php/admin/app/actions/MemberAction.class.php',
      title: '后台处理：记一次跟进与我的待跟进',
      scope: 'MemberAction 类的两个方法；ajaxReturn 输出 JSON 后结束脚本。',
      segments: [
        {
          focus: ['members-followup'],
          code: `    /**
     * 作用：记一次客户跟进：写一条跟进记录，并把跟进时间和负责人写回档案。
     * 请求：POST admin/index.php?m=Member&a=follow，会员详情页的“记录跟进”表单。
     * 传入：member_id、way（phone、wechat、email）、content、next_time（形如 2024-03-20，可空）。
     * 返回：无返回值；JSON {status, info}。
     * 注意：两次写入不在一个事务里，记录写成而档案没改时，待跟进列表还按旧时间提醒。
     */
    public function follow()
    {
        $memberId = intval($_POST['member_id']);
        $content = trim($_POST['content']);
        $ways = array('phone', 'wechat', 'email');
        $way = in_array($_POST['way'], $ways, true) ? $_POST['way'] : 'phone';
        if (!M('member', 'varn_')->where(array('id' => $memberId))->find()) {
            $this->ajaxReturn(array('status' => 0, 'info' => '会员不存在'));
        }
        if ($content === '') {
            $this->ajaxReturn(array('status' => 0, 'info' => '跟进内容不能为空'));
        }
        // 下次跟进时间可以不填；填了就必须晚于现在
        // 日期控件只给年月日，strtotime 得到的是那一天的零点
        $next = 0;
        if (trim($_POST['next_time']) !== '') {
            $next = strtotime(trim($_POST['next_time']));
            if ($next === false || $next <= time()) {
                $this->ajaxReturn(array('status' => 0, 'info' => '下次跟进时间格式不对或早于现在'));
            }
        }
        $profile = MemberModel::profile($memberId);
        M('member_follow')->add(array(
            'member_id' => $memberId,
            'admin_id' => get_admin_id(),
            'way' => $way,
            'content' => mb_substr($content, 0, 500, 'UTF-8'),
            'next_time' => $next,
            'add_time' => time(),
        ));
        // 每次跟进都覆盖下次时间：没填时写回 0，之前约好的时间随之清掉
        $data = array('last_follow_time' => time(), 'next_follow_time' => $next);
        // 还没有负责人的会员，由第一位跟进的客服接手
        if (intval($profile['admin_id']) === 0) {
            $data['admin_id'] = get_admin_id();
        }
        MemberModel::updateProfile($memberId, $data);
        $this->ajaxReturn(array('status' => 1, 'info' => '已记录'));
    }

    /**
     * 作用：“我的待跟进”：当前客服负责的、约定时间已到的会员，约得最早的在前。
     * 请求：GET admin/index.php?m=Member&a=todo，后台首页的提醒链接。
     * 返回：无返回值；用 views/member/todo.html 输出页面。
     * 注意：next_follow_time 为 0 的会员不会出现，没填下次时间就等于不再提醒。
     */
    public function todo()
    {
        // 今天的最后一秒：明天零点减一
        $endOfToday = strtotime('tomorrow') - 1;
        $list = M('member_profile')
            ->alias('p')
            ->join('varn_member m', 'm.id = p.member_id')
            ->where('p.admin_id = ? AND p.next_follow_time > 0 AND p.next_follow_time <= ?',
                array(get_admin_id(), $endOfToday))
            ->field('m.id, m.user_name, m.mobile, p.next_follow_time, p.last_follow_time')
            ->order('p.next_follow_time ASC')
            ->select();
        $this->assign('list', $list ?: array());
        $this->display('member/todo');
    }
`,
        },
      ],
    },
    {
      id: 'members-followup-code3',
      file: 'backend-php/admin/app/views/member/detail.html',
      title: '详情模板：跟进历史与记录表单',
      scope: '摘自会员详情页的“跟进”标签页；基本资料、订单和钱包等标签页省略。',
      segments: [
        {
          focus: ['members-followup'],
          code: `<!-- 跟进历史来自 MemberAction::detail 的 follows：这个会员全部跟进记录，新的在前 -->
<ul class="follow-list">
  {foreach $follows as $f}
  <li>
    {$f.add_time|date='Y-m-d H:i',###} {$f.admin_name} 通过 {$f.way_text}：{$f.content}
    {if $f.next_time}<em>约定下次 {$f.next_time|date='Y-m-d',###}</em>{/if}
  </li>
  {/foreach}
</ul>
<form id="followForm">
  <input type="hidden" name="member_id" value="{$member.id}">
  <select name="way">
    <option value="phone">电话</option>
    <option value="wechat">微信</option>
    <option value="email">邮件</option>
  </select>
  <textarea name="content" maxlength="500" placeholder="这次沟通的内容"></textarea>
  <!-- 只选日期，不带钟点：服务器按那一天的零点比较 -->
  <label>下次跟进 <input type="date" name="next_time"></label>
  <button type="button" onclick="saveFollow()">记录跟进</button>
</form>
<script>
  // 作用：提交跟进表单，成功后刷新页面显示新的一条。
  // 调用：“记录跟进”按钮的 onclick。
  // 注意：这里只查内容是否为空，日期是否晚于现在由服务器判断。
  function saveFollow() {
    var form = $('#followForm');
    if (!$.trim(form.find('textarea[name=content]').val())) {
      alert('请填写跟进内容');
      return;
    }
    $.post('index.php?m=Member&a=follow', form.serialize(), function (res) {
      alert(res.info);
      if (res.status === 1) {
        location.reload();
      }
    }, 'json');
  }
</script>
`,
        },
      ],
    },
    {
      id: 'members-route-code2',
      file: 'backend-php/admin/app/actions/MemberAction.class.php',
      title: '后台处理：批量改标签或等级',
      scope: 'MemberAction 类的一个方法；AdminLogModel::add 会把 remark 截到 200 个字。',
      segments: [
        {
          focus: ['members-route'],
          code: `    /**
     * 作用：批量处理勾选的会员：加标签、去标签或改等级。
     * 请求：POST admin/index.php?m=Member&a=batch，列表页勾选会员后点“批量操作”。
     * 传入：ids[]（会员编号）、op（add_tag、remove_tag、set_level）、value（标签或等级编号）。
     * 返回：无返回值；JSON {status, info}，info 写明处理了多少人。
     * 注意：逐个更新，没有事务，中途出错时前面改过的不会回滚。
     */
    public function batch()
    {
        // intval 之后去掉 0 和重复的编号
        $ids = array_unique(array_filter(array_map('intval', (array)$_POST['ids'])));
        $op = $_POST['op'];
        $value = trim($_POST['value']);
        if (empty($ids) || count($ids) > 200) {
            $this->ajaxReturn(array('status' => 0, 'info' => '请勾选 1 到 200 位会员'));
        }
        if ($op === 'set_level') {
            if (!M('member_level')->where(array('id' => intval($value)))->find()) {
                $this->ajaxReturn(array('status' => 0, 'info' => '等级不存在'));
            }
        } elseif ($op === 'add_tag' || $op === 'remove_tag') {
            // tags 用逗号分隔，标签本身不能含逗号
            if ($value === '' || strpos($value, ',') !== false) {
                $this->ajaxReturn(array('status' => 0, 'info' => '标签不能为空，也不能含逗号'));
            }
        } else {
            $this->ajaxReturn(array('status' => 0, 'info' => '未知的操作'));
        }
        foreach ($ids as $id) {
            $profile = MemberModel::profile($id);
            $tags = $profile['tags'] === '' ? array() : explode(',', $profile['tags']);
            if ($op === 'add_tag') {
                if (!in_array($value, $tags, true)) {
                    $tags[] = $value;
                }
                $data = array('tags' => implode(',', $tags));
            } elseif ($op === 'remove_tag') {
                $data = array('tags' => implode(',', array_diff($tags, array($value))));
            } else {
                // 手工改的等级要锁定，免得 refresh 按消费总额改回去
                $data = array('level_id' => intval($value), 'level_locked' => 1);
            }
            MemberModel::updateProfile($id, $data);
        }
        // 注意：全部编号拼在一条 remark 里，人数一多就会被截断
        $remark = $op . ' ' . $value . '：' . implode(',', $ids);
        AdminLogModel::add(get_admin_id(), 'member_batch', $remark);
        $this->ajaxReturn(array('status' => 1, 'info' => '已处理 ' . count($ids) . ' 位会员'));
    }
`,
        },
      ],
    },
    {
      id: 'members-route-code3',
      file: 'backend-php/models/MemberLevelModel.class.php',
      title: '等级模型：按消费总额重算会员等级',
      scope:
        "M('order') 即 varne_order，M('member_level') 即 varne_member_level，前缀都来自 C('DB_PREFIX')。",
      segments: [
        {
          focus: ['members-route'],
          code: `<?php
// 作用：会员等级的计算；等级的门槛金额在 varne_member_level 的 min_amount 列。
class MemberLevelModel
{
    /**
     * 作用：按已支付订单的消费总额重算一个会员的等级，写回档案。
     * 调用：MemberAction::detail 每次打开详情页时；“重算全部等级”的批处理逐个调用。
     * 传入：$memberId 为会员编号。
     * 返回：算出的等级编号；档案已锁定时返回档案里原有的等级。
     * 注意：求和没有排除已取消（status 9）的订单，取消后退回钱包的金额仍算在内。
     */
    public static function refresh($memberId)
    {
        $profile = MemberModel::profile($memberId);
        // 批量“改等级”锁定的档案，不再自动改动
        if (intval($profile['level_locked']) === 1) {
            return intval($profile['level_id']);
        }
        $total = M('order')
            ->where(array('member_id' => $memberId, 'pay_status' => 1))
            ->sum('pay_amount');
        // 门槛从高到低找第一个不超过消费总额的等级；min_amount 为 0 的普通会员总能匹配
        $level = M('member_level')
            ->where('min_amount <= ?', array(floatval($total)))
            ->order('min_amount DESC')
            ->find();
        $levelId = empty($level) ? 1 : intval($level['id']);
        if ($levelId !== intval($profile['level_id'])) {
            MemberModel::updateProfile($memberId, array('level_id' => $levelId));
        }
        return $levelId;
    }
}
`,
        },
      ],
    },
  ],
  recaps: {
    'members-lists': {
      intro: '会员列表是一条把会员表和档案表连在一起的查询。',
      parts: [
        {
          id: 'join',
          before: 'search 用',
          after: '连接档案表，所以没有档案行的会员在不加筛选时也会出现。',
          options: ['INNER JOIN', 'LEFT JOIN', 'UNION'],
          answer: 1,
          explanation: 'LEFT JOIN 保留会员表的每一行，档案缺失时 p 的各列为 NULL。',
          review: '“没有档案行的会员”一节。',
        },
        {
          id: 'wildcard',
          before: '关键词里的 _ 会匹配任意一个字符，因为 search 没有',
          after: '。',
          options: ['去掉两端空白', '用 ? 占位', '转义 LIKE 的通配符'],
          answer: 2,
          explanation: '值虽然走 ? 占位、引号被转义，但 % 和 _ 是 LIKE 自己的通配符，要另外转义。',
          review: '“一条查询拼出全部筛选”一节的第二段。',
        },
      ],
    },
    'members-followup': {
      intro: '一次跟进写两张表，一个提醒看三个条件。',
      parts: [
        {
          id: 'overwrite',
          before: '后一次跟进没填下次日期，会把档案的 next_follow_time',
          after: '。',
          options: ['保持不变', '顺延一天', '清成 0'],
          answer: 2,
          explanation: '$next 默认为 0，updateProfile 每次都写回 next_follow_time。',
          review: '“两次写入：记录和档案”一节的第二段。',
        },
        {
          id: 'owner',
          before: '“我的待跟进”只列出档案里',
          after: '等于当前客服的会员。',
          options: ['admin_id', 'member_id', 'last_follow_time'],
          answer: 0,
          explanation: 'todo 的第一个条件是 p.admin_id = get_admin_id()。',
          review: '“待跟进列表的三个条件”一节。',
        },
      ],
    },
    'members-route': {
      intro: '档案、等级和批量操作各有自己的写入时机。',
      parts: [
        {
          id: 'locked',
          before: '批量改过等级的会员，refresh 不再改动，因为档案里的',
          after: '为 1。',
          options: ['level_locked', 'pay_status', 'status'],
          answer: 0,
          explanation: 'set_level 同时写入 level_locked => 1，refresh 一开头就检查它。',
          review: '“等级怎样算出来”一节的第一段。',
        },
        {
          id: 'cancelled',
          before: 'refresh 算出的消费总额偏高，是因为求和条件只看 pay_status，没有排除',
          after: '。',
          options: ['未支付的订单', '已取消的订单', '钱包支付的订单'],
          answer: 1,
          explanation: '取消后 pay_status 仍是 1，status 为 9 的订单照样被 SUM 算进去。',
          review: '“等级怎样算出来”一节的第二段。',
        },
      ],
    },
  },
  goals: {
    'members-lists': {
      purpose: '客服说“列表里搜不到这个会员”时，能从筛选条件和档案行两方面找出原因。',
      required: [
        ['说出关键词的比较范围', '能说出关键词和 user_name、email、mobile 三列用 OR 比较。'],
        ['解释等级的兜底显示', '能说明没有档案行的会员为什么显示“普通会员”。'],
        ['判断筛选对缺档会员的影响', '能用 NULL 比较的结果说明按等级筛选时缺档会员为什么消失。'],
        ['识别通配符的问题', '能指出关键词里的 _ 和 % 没有转义，并举出搜出多余会员的例子。'],
      ],
      notRequired: ['后台分页条的写法。', '会员表每一列的含义。'],
      practice:
        '在练习副本里请 AI 助手为 MemberModel::search 写测试：准备一个没有档案行的会员，断言不加筛选时他出现、按等级 1 筛选时他消失；再请它给关键词里的 % 和 _ 加上转义，验证搜 lin_ 不再匹配 linx。',
    },
    'members-followup': {
      purpose: '客服说“约好的回访没有提醒我”时，能从跟进记录和档案的两列找到原因。',
      required: [
        ['说出负责人怎样产生', '能说出第一次跟进时 admin_id 为 0 的档案由这位客服接手。'],
        ['判断两次写入中断的结果', '能说出记录写成、档案没改时详情页和待跟进列表各是什么样。'],
        ['推演当天日期的检查', '能用 strtotime 得到零点这一点，说明填今天的日期为什么被拒绝。'],
        ['推演覆盖下次时间的后果', '能说出后一次跟进没填日期时，之前约好的提醒为什么消失。'],
      ],
      notRequired: ['跟进方式在页面上的中文名称怎样换算。', '主管怎样给客服重新分配会员。'],
      practice:
        '在练习副本里请 AI 助手改写 follow：没填下次日期时保留原来的 next_follow_time，并把两次写入放进一个事务；验证约好周五的会员在周三记一次不填日期的跟进后，周五仍出现在待跟进里。',
    },
    'members-route': {
      purpose: '会员的等级或标签出现争议时，能说出是哪段代码在什么时候写下的，并找到能用的证据。',
      required: [
        ['说出档案行的来历', '能说出档案行由 profile 在第一次后台处理时补出，而不是注册时建。'],
        ['解释等级锁定', '能说出批量改等级后 refresh 为什么不再改动这个会员的等级。'],
        ['核算消费总额', '能按 refresh 的条件算出含取消订单在内的消费总额，并指出口径问题。'],
        ['判断批量操作中断的结果', '能说出批量操作中途出错时哪些会员已经被改、为什么不会回滚。'],
      ],
      notRequired: ['各个等级享受哪些折扣。', '“重算全部等级”批处理的分页写法。'],
      practice:
        '在练习副本里请 AI 助手为 MemberLevelModel::refresh 加上排除已取消订单的条件，并写测试：一个会员有两张已付订单、其中一张已取消，断言算出的等级只按未取消的那张计算，锁定的档案保持不变。',
    },
  },
  narrations: {
    'members-lists':
      '前面几章从单个会员的角度读了注册、账号、订单和钱包。这一章换到客服的角度，看后台怎样成批地管理会员。第一节是会员列表：客服在搜索框里填的关键词、选的等级和标签，怎样变成一条查询；为什么有的会员明明存在，一按等级筛选就不见了。\n\n列表页由 MemberAction 的 index 处理。它先把地址里的参数整理好：关键词和标签去掉空白，等级和负责人转成整数，页码至少是一。然后交给 MemberModel 的 search。search 把条件和值分开放：关键词和用户名、邮箱、手机三列任一比较，用 OR 连着；等级比较档案里的等级编号；标签用 FIND_IN_SET 在逗号分隔的标签串里找。各个条件之间用 AND 连起来，值全部用问号占位。FROM 子句是会员表左连接档案表，同样的条件先数总数，再按编号倒序取一页。回到 index，它把等级编号换成名称，找不到的一律显示普通会员，再把标签串拆开交给模板。\n\n这里有两处要留意。第一，左连接保留了会员表的每一行，但档案行不是注册时建的，很多老会员还没有档案，他们的档案列都是空值。不加筛选时他们照常出现，显示普通会员；一按等级或标签筛选，空值比较不成立，他们就全部消失，连按普通会员筛也找不到。第二，关键词里的百分号和下划线没有转义，会被当成通配符，搜 lin 加下划线，会把 linx 这样的用户名也一起搜出来。\n\n排查的例子：客服说，按普通会员筛选，怎么少了好几百人。你可以请 AI 助手帮你写一条查询，数一数会员表里有多少人在档案表里没有对应的行，再和少掉的人数对一对。对上了，就是档案行缺失的问题，而不是筛选写错了；修法是先为这些会员补齐档案，再让注册成功时同步建档。\n\n下一节看客服怎样记录一次跟进，以及“我的待跟进”是按什么条件把会员找出来的。',
    'members-followup':
      '上一节的列表里有一列下次跟进，这一节就看这个时间是怎么写进去的，又是怎么变成客服每天打开后台时看到的那张待跟进清单的。\n\n客服在会员详情页填写跟进方式、内容，再选一个下次跟进的日期，可以不选。提交到 MemberAction 的 follow，它先做几道检查：会员要存在，内容不能为空，方式不在电话、微信、邮件三种之中就按电话处理。下次日期填了就用 strtotime 转成时间戳，必须晚于现在。要注意日期控件只给年月日，转出来的是那一天的零点，所以客服想约今天下午，填今天一定会被拒绝。检查通过后是两次写入：先往跟进记录表插一行，记下是谁、怎么联系的、说了什么；再改档案，写上最近一次跟进的时间和下次跟进的时间，如果档案还没有负责人，这位客服就成为负责人。这两次写入不在一个事务里，中间出错时，记录有了，档案却还是旧的。\n\n“我的待跟进”由 todo 列出，条件有三个：负责人是自己，下次跟进时间大于零，并且不晚于今天的最后一秒。结果按约定时间从早到晚排，过期没跟的排在最前面。所以一个会员不在清单里，只有三种可能：负责人不是自己，下次时间是零，或者时间还没到。\n\n排查的例子：客服说，周一明明约了周五回访，周五却没有提醒。你可以请 AI 助手帮你查这个会员的两样东西：档案里的负责人和下次跟进时间；跟进记录表里周一之后还有没有别的记录。多半会发现周三有人又记了一次跟进，没填下次日期，把周五那个时间覆盖成了零。每次跟进都会覆盖下次时间，这是这段代码最容易让人吃亏的地方。\n\n下一节是本章的完整路线：档案、等级和批量操作放在一起，看每一项由谁在什么时候写下。',
    'members-route':
      '前两节读了会员列表和客户跟进。这一节把会员管理放在一起：档案从哪里来，等级怎么算，批量操作改了什么，出了问题又能从哪里找证据。读的时候一直带着一个问题：这一列是谁、在什么时候写下的。\n\n一个会员的资料分在两张表里：会员表是注册时写的账号，档案表是后台加上的等级、标签、负责人和跟进时间。档案行是按需补出来的，详情、跟进、批量操作和等级重算都先调用 profile，找不到就插一行默认档案：普通会员，没有标签，也没有负责人。列表用左连接把两张表连在一起，缺档的会员照样出现，只是一筛选就不见。\n\n等级由 MemberLevelModel 的 refresh 计算：把这个会员已支付订单的金额加起来，从等级表里按门槛从高到低找第一个不超过它的等级，写回档案。档案被锁定时直接跳过，批量改等级就会顺带锁定。refresh 只在打开详情页和跑批处理时执行，所以列表上的等级可能是很久以前算的。它的求和条件还有一个口径问题：只看是否已支付，没有排除已取消的订单，取消后退回钱包的钱仍然算进消费总额，等级会偏高。\n\n批量操作由 batch 处理，一次一到两百人，可以加标签、去标签或者改等级。它逐个更新，没有事务，中途出错时前面改过的不会撤回；最后只写一条操作日志，把全部编号拼在说明里，而日志的说明只留前两百个字，人一多就记不全。\n\n排查的例子：客服主管发现一批客户突然都成了金卡。你可以请 AI 助手帮你把操作日志里 member_batch 的记录按时间列出来，再和这些会员档案的修改时间逐个对照；如果档案没有被锁定，还要看是不是某次打开详情时 refresh 把取消的订单也算了进去。\n\n会员一章到这里结束。下一章读服务方：公开的专家页、派单的候选人和合作协议的记录。',
  },
};

/**
 * The text constants are not exported, so other modules get them only as copied into this object.
 * The object is built when the module is first loaded, and the join calls run at that moment. That
 * is why the constants must stay above it: a const read before its declaration has run throws an
 * error, and the whole chapter would fail to load.
 */
export default chapter;
