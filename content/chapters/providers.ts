// Chapter "providers": the editors and translators behind the orders: the public expert pages of the
// site, the back-office profile whose columns feed the assignment candidates, and the agreement records.
import type { ChapterModule } from '@/content/types';

/**
 * Stands in connection.after of the closing lesson, the slot where the first lesson carries the
 * summary of its successor. It is a general sentence because no later lesson in this chapter can
 * supply that text. If a lesson is appended, the present closing lesson should take the new
 * lesson's summary there, and this constant should move to the new end together with
 * completeRoute: true, which at present marks the providers-route lesson.
 */
const ROUTE_AFTER = '本章到此结束，回到章节列表继续学习下一个功能。';

/**
 * Shown as the first lesson's summary and connection.now, and again as connection.before of the
 * second, so a rewording reaches both lessons. It makes three claims that the lesson has to
 * support: rows are limited by status and is_public, columns are limited by PublicProvider and its
 * Select, and ordering from an expert's page does not assign that expert. Each claim has its own
 * section, in that order: 'public' and 'fields' for the first two, 'order' for the last. Changing
 * one of those behaviours in the sample code means revising this sentence as well as the section.
 */
const EDITORS_SUMMARY =
  '能读懂专家页的数据从哪里来：PublicProviders 只取合作中且同意公开的服务方，PublicProvider 只声明公开的列，并说出会员从专家页去下单时，订单并不会因此派给这位专家。';
/**
 * Names three consequences that reach different places, which is what the second lesson trains.
 * Setting status to 0 removes a person from the expert page, from the assignment candidates and
 * from the expiring query, since each of them requires status 1. Changing max_doing alters the
 * candidate list alone, because neither the public queries nor the reminder reads that column. A
 * lapsed agreement shows up in the reminder and nowhere else. The text is also the first lesson's
 * connection.after, so it must make sense to a reader who has not yet met the back-office side.
 */
const ROUTE_SUMMARY =
  '能把一位服务方的资料放回三处用途里核对：专家页读公开列，派单候选读学科、单量和状态，协议记录只在后台提醒到期，并说出停用、改上限和协议到期各自影响到哪里。';

/**
 * Used for why and for the 'public' section. The type filter accepts two exact values:
 * ?type=translator adds a condition, while ?type=abc or no type lists editors and translators
 * together, still restricted to status = 1 AND is_public = 1. Sorting by level descending and then
 * id ascending gives ties a fixed order: ids 9 and 4 at level 3 and id 20 at level 5 come out as
 * 20, 4, 9. List queries on each request, which is why a change to status or is_public shows at
 * the next visit. Find treats no matches as an empty list, not an error, so an empty result still
 * renders the page.
 */
const EDITORS_PUBLIC =
  '前台的“专家团队”是 GET /experts，由 ExpertController.List 处理，不要求登录。它把查询参数 type 交给 models.PublicProviders：查询条件固定是 status = 1 AND is_public = 1，也就是合作中、并且后台勾选了“公开到专家页”的服务方；type 是 editor 或 translator 时再按类型筛选，别的值一律当作不筛选。结果按 level 倒序、id 正序排列。\n\n服务方的资料都在 varne_provider 一张表里，派单一章读过的 candidates 用的也是这张表。区别在于两边各取各的列：后台要真实姓名、在手单量和上限，前台只要公开称呼、头衔、简介和头像。停用（status 为 0）或取消公开（is_public 为 0）的服务方，专家页上都看不到，下一次请求就生效。';
/**
 * Two things limit the data and have to agree: publicProviderColumns decides what SQL fetches, and
 * the struct fields decide what gorm can fill. A field added without its column stays at its zero
 * value; a column added without a field is not filled in. Detail ignores the Atoi error, so
 * /expert/abc looks up id 0, and First reports a missing row as an error, which leads to the same
 * message as a stopped or private expert. FinishedCount reads the current provider_id: an order
 * moved from A to B and finished adds 1 to B and 0 to A. A failed count leaves n at 0.
 */
const EDITORS_FIELDS =
  '前台用的结构体是 PublicProvider，它的 TableName 同样返回 varne_provider，但只声明了 Id、DisplayName、Title、Type、Subjects、Intro、Avatar 和 Level 这几列，查询时 Select 也只点了这些列的名字。real_name、mobile、doing_count、max_doing 既不在结构体里，也不在 SQL 里，模板想显示也拿不到。这是“只取要公开的列”的写法：保护靠的是查询本身，而不是模板记得不去显示。\n\n详情页 GET /expert/:id 由 Detail 处理：PublicProviderById 的条件同样带着 status = 1 AND is_public = 1，找不到、已停用和不公开都显示“专家不存在或暂不公开”。页面上的擅长学科经 tools.SubjectNames 把逗号分隔的编号换成名称；“已完成 N 单”来自 FinishedCount，按 provider_id 数 status 为 6 的订单。函数的“注意：”指出，改派过的订单只算在最后一位服务方名下。';
/**
 * Explains why provenance is lost: the template's href is the fixed string /order/polish, so the
 * request carries no provider id that an order could keep. The remedy described is a chain in
 * which each link depends on the one before: the assignment page can show an expert only if the
 * order stored one, and the order can store one only if the link sent it. Should the link ever
 * gain a parameter, this text, the last flow step, quiz question 5, the 'order' recap, the summary
 * and the narration all need revising, as each of them states that staff pick the person.
 */
const EDITORS_ORDER =
  '详情页底部有一个“按这个标准下单”的按钮，它只是一个去 /order/polish 的普通链接，不带任何参数。下单页和订单都不知道会员是从哪一位专家页来的，订单保存后照常是“已支付，待分配”，由客服在后台的派单页从 candidates 列出的候选人里挑人。\n\n所以会员说“我是看了 W 老师的介绍才下单的，为什么不是他改的”，代码层面没有任何地方承诺过这件事。要满足这类期望，得先让链接带上服务方编号、让订单存下它，再让派单页把它显示出来；在那之前，客服只能靠会员的留言去核对。';

/**
 * Follows save step by step. Posted subjects 12, 3, 12, x, 40 become 12, 3, 12, 0, 40 after
 * intval; array_filter drops the 0, array_unique the second 12, and sort with implode gives
 * "3,12,40". Filtering must follow intval, since "x" becomes 0 only there. A posted max_doing of 0
 * or -5 is stored as 1, and any type other than translator is stored as editor. The checks rely on
 * ajaxReturn ending the request, as no return follows it. An update leaves doing_count alone
 * because $data gains that key only when a new row is inserted.
 */
const ROUTE_PROFILE =
  '一位服务方的资料由后台的 ProviderAction::save 写进 varne_provider，同一行同时服务三处。real_name、mobile 给员工联系用；subjects、max_doing、level、status 给派单用；is_public、display_name、title、intro 给专家页用。save 把勾选的学科编号逐个 intval、去掉 0 和重复、排好序，再用逗号拼成 "3,12,40" 这样的一串；max_doing 至少为 1。\n\n两道检查守住公开资料：真实姓名和擅长学科必填；勾选“公开到专家页”时必须另填公开称呼，不能拿真实姓名顶替。命名代码块 provider-public 读的就是这几列公开资料，它的 Select 和结构体都不包含 real_name。';
/**
 * The capacity test is strict, which decides the worked case. With max_doing cut from 5 to 3 and 4
 * orders in hand, 4 < 3 fails; after one delivery 3 < 3 still fails; after the second 2 < 3 holds
 * and the editor returns. Quiz question 3 and the 'limit' recap count the same two deliveries.
 * FIND_IN_SET compares whole items, so subject 12 matches "3,12,40" but subject 2 does not, which
 * a plain substring search would get wrong. The check before stopping someone runs ahead of the
 * update, so a refused save changes nothing in the row.
 */
const ROUTE_CANDIDATES =
  '派单页的候选人由 fulfillment-candidates 这一对代码块决定：AssignAction::index 取订单，ProviderModel::candidates 按四个条件筛人：status = 1，润色单只找 editor、翻译单只找 translator，FIND_IN_SET(订单的 subject_id, subjects)，以及 doing_count < max_doing。所以 save 写下的每一列都会直接改变候选名单。\n\n两个边界值得记住。改小 max_doing 不影响已经在手的单，函数开头的“注意：”说的就是这个：上限从 5 改成 3 时，手上有 4 单的编辑暂时从候选里消失，直到在手少于 3 单。停用之前 save 会检查 doing_count：还有单在手时回“还有 N 单在处理，请先改派再停用”，因为停用只让他不再出现在候选里，在手的单并不会自动转走。';
/**
 * With 2025-03-31 as the expiry date, strtotime yields midnight at the start of that day, and
 * adding 86399 seconds, one less than a day, moves it to 23:59:59. The comparison with the signing
 * date runs before that addition and uses <=, so equal dates are refused too. In expiring, the
 * limit sits in HAVING because it must judge each person's latest agreement: if an old one ends
 * next week and its renewal next year, MAX picks the renewal and the person is left out. Filtering
 * rows in WHERE would bring the old agreement back. The inner JOIN yields no group for someone
 * without agreements.
 */
const ROUTE_AGREEMENT =
  '合作协议记在 varne_provider_agreement，由 ProviderAction::agreement 登记：协议编号、签署日期和到期日期用 strtotime 转换，到期不能早于签署；到期时间记成那一天的 23:59:59，所以到期日当天仍算有效。一位服务方可以有多份协议，续签就是再登记一份。\n\n到期提醒是 ProviderAction::expiring：它把服务方表和协议表 JOIN 起来，每人只取 MAX(expire_time)，列出 30 天内到期或已经过期的人，续签过的人因此不会被旧协议反复提醒。但要看清它没做的两件事：从没登记过协议的服务方在 JOIN 里没有行，不会出现在提醒里；candidates 完全不看协议，协议过期的人照样能被派单。';
/**
 * Turns each symptom into the columns that its query reads, so a search starts from the right
 * condition. For the reminder there are two further reasons for an absence: a status other than 1,
 * or a latest expiry 30 days or more away. The log call in save comes after the database write and
 * after the rejections, so an entry points to a save that passed the checks. Saving provider 7
 * leaves the remark 保存服务方 7 and no column names, which is why dates have to be compared with
 * assignment records. The agreement method stores admin_id and add_time on its own row instead.
 */
const ROUTE_EVIDENCE =
  '核对服务方的问题，先问读的是哪几列。专家页上看不到某人，查 status 和 is_public；派单页上看不到某人，查 status、type、subjects 里有没有订单的学科、doing_count 是否已到 max_doing；协议提醒里没有某人，先查协议表里他有没有任何一行。\n\n每次保存都会写一条 action 为 provider 的操作日志，但 remark 只记服务方编号，不记改了哪一列。要知道上限或学科是什么时候被改的，只能拿日志时间和派单记录对照：某天之后他突然不再出现在候选里，多半就是那天的保存改了 max_doing 或 subjects。';

/**
 * The provider-public block is listed by both lessons, and its segment's focus names both ids;
 * removing either reference affects just that lesson's side of the link. The route lesson's
 * blockIds also include two fulfillment-candidates ids that are not in this object's blocks, so a
 * check limited to this array would reject valid references, and block ids have to stay distinct
 * across chapters. Quiz explanations and recap reviews cite a section title plus a paragraph
 * number, so inserting a paragraph can make them point to the wrong text. PHP variables such as
 * $_POST are harmless in the backtick samples, since interpolation starts with a dollar sign and a
 * brace.
 */
const chapter: ChapterModule = {
  chapter: {
    id: 'providers',
    order: 230,
    title: '服务方：专家页、候选与协议',
    description:
      '读编辑和译员的资料怎样分三处使用：前台专家页只取公开的列，派单候选按学科和单量筛人，协议记录提醒到期。',
    prerequisites: ['fulfillment', 'images-cases'],
    lessonIds: ['providers-editors', 'providers-route'],
    advanced: [
      {
        title: '公开资料和内部资料同在一张表',
        body: '专家页不泄露真实姓名，靠的是 PublicProvider 只声明公开的列、Select 只点这些列的名字。哪天有人为了省事把 Select 去掉，或者在结构体里加上 RealName，真实姓名和手机号就会跟着进入模板数据。',
        action:
          '为 PublicProviders 和 PublicProviderById 写测试，断言生成的 SQL 只含公开列，并检查渲染出的专家页里没有测试数据中的真实姓名；以后改这两个函数时，测试会先报出来。',
      },
      {
        title: '协议到期不会拦下派单',
        body: '协议记录只用于后台提醒：candidates 不看协议表，协议过期的服务方照样出现在候选里；从没登记协议的人连提醒都没有。后台标红的列表并不能说明“过期的人接不到单”。',
        action:
          '在 candidates 里加一个条件：该服务方最晚的协议 expire_time 晚于现在；同时让 expiring 用 LEFT JOIN 把没有协议的人也列出来。验证时准备一位协议已过期的编辑，确认他不再出现在派单页，续签一份后又重新出现。',
      },
      {
        title: '“已完成 N 单”的口径',
        body: 'FinishedCount 按订单最后的 provider_id 计数，改派前那位服务方做过的工作不算他的；订单被返工再完成也只算一单。拿这个数字评价服务方的工作量，会偏向接手收尾的人。',
        action:
          '改为按 varne_order_log 里的派单和交付记录统计每位服务方实际交付的次数，并在页面上写明口径；验证时构造一张改派过的订单，确认两位服务方的统计分别符合日志记录。',
      },
    ],
  },
  lessons: [
    {
      id: 'providers-editors',
      chapterId: 'providers',
      number: '01',
      title: '专家页：公开资料从哪里来',
      question: '前台专家页列出哪些服务方、显示哪些字段，后台的真实姓名和在手单量为什么不会出现在页面上？',
      terms: [
        [
          '公开开关',
          'varne_provider.is_public：1 表示同意公开到专家页；和 status 一起决定前台能不能看到这个人。',
        ],
        ['公开称呼', 'display_name，如“W 老师”；勾选公开时必须填写，专家页用它代替真实姓名。'],
        [
          '只取公开列',
          'PublicProvider 只声明公开的字段，查询的 Select 也只点这些列，内部资料从源头就不进模板。',
        ],
      ],
      summary: EDITORS_SUMMARY,
      connection: {
        before:
          '派单一章从订单的角度读了候选人怎样被筛出来；本章换到服务方自己，读同一张 varne_provider 怎样分三处使用：前台的专家页、后台的派单候选和合作协议的记录。',
        now: EDITORS_SUMMARY,
        after: ROUTE_SUMMARY,
      },
      why: EDITORS_PUBLIC,
      mechanism: [EDITORS_FIELDS, EDITORS_ORDER].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'public', title: '哪些服务方会被公开', text: EDITORS_PUBLIC, optional: false },
        { id: 'fields', title: '页面能拿到哪些字段', text: EDITORS_FIELDS, optional: false },
        { id: 'order', title: '从专家页到下单', text: EDITORS_ORDER, optional: false },
      ],
      flow: [
        '访客打开 /experts，List 把 type 交给 PublicProviders。',
        'PublicProviders 只 Select 公开列，条件是 status = 1 AND is_public = 1，按等级排序。',
        '点进 /expert/<编号>，Detail 再按同样的条件取一次，并换出学科名称和已完成单数。',
        '会员点“按这个标准下单”只是去 /order/polish，订单仍由客服在派单页挑人。',
      ],
      blockIds: ['provider-public', 'providers-editors-code2', 'providers-editors-code3'],
      quizzes: [
        {
          id: 'providers-editors-v1-q1',
          version: 1,
          question: '专家列表里出现的服务方要满足什么条件？',
          options: [
            '只要 status 为 1',
            '只要 is_public 为 1',
            '在手单量小于上限',
            'status 为 1 且 is_public 为 1',
          ],
          answer: 3,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：合作中但没勾选公开的人不会出现。 B：勾了公开但已停用的人也不会出现。 C：单量是派单候选的条件，专家页不看。 D：PublicProviders 的条件固定是 status = 1 AND is_public = 1。 回看：“哪些服务方会被公开”一节的第一段。',
        },
        {
          id: 'providers-editors-v1-q2',
          version: 1,
          question: '专家详情页为什么不会泄露服务方的真实姓名？',
          options: [
            '模板用样式把姓名隐藏了',
            'DisplayTemplate 会自动去掉敏感字段',
            'PublicProvider 不含这一列，Select 也不取它',
            '真实姓名存在另一个数据库里',
          ],
          answer: 2,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：模板里根本没有姓名可隐藏。 B：DisplayTemplate 只补上 user 和 siteName，不会删字段。 C：结构体只声明公开字段，Select 也只点公开列，real_name 从查询起就不在数据里。 D：real_name 和公开资料同在 varne_provider 一张表。 回看：“页面能拿到哪些字段”一节的第一段。',
        },
        {
          id: 'providers-editors-v1-q3',
          version: 1,
          question: '后台把一位专家的 is_public 改成 0，会员再打开他的详情页会看到什么？',
          options: [
            '照常显示，只是不在列表里',
            '错误页“专家不存在或暂不公开”',
            '页面显示他的真实姓名',
            '被送去登录页',
          ],
          answer: 1,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：PublicProviderById 的条件同样带着 is_public = 1，详情页也取不到。 B：取不到就走 con.Error，提示“专家不存在或暂不公开”。 C：真实姓名从来不在前台的查询里。 D：专家页不要求登录。 回看：“页面能拿到哪些字段”一节的第二段。',
        },
        {
          id: 'providers-editors-v1-q4',
          version: 1,
          question: '一张订单先派给编辑甲，后来改派给乙并由乙完成，两人的“已完成”单数怎样变？',
          options: [
            '只有乙加一，因为按最后的 provider_id 计数',
            '甲和乙各加一',
            '都不加，改派过的订单不计数',
            '只有甲加一，因为他先接单',
          ],
          answer: 0,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：FinishedCount 数的是 provider_id = ? AND status = 6 的订单，改派后 provider_id 只剩乙。 B：订单上只有一个 provider_id，不会同时算给两个人。 C：代码里没有排除改派订单的条件。 D：甲的编号已被改派覆盖。 回看：“页面能拿到哪些字段”一节的第二段。',
        },
        {
          id: 'providers-editors-v1-q5',
          version: 1,
          question: '会员在 W 老师的详情页点了“按这个标准下单”，这张订单会派给谁？',
          options: [
            '自动派给 W 老师',
            '仍由客服在派单页从候选人里挑人',
            '派给和 W 老师同学科、等级最高的人',
            '订单无法提交，要先联系客服',
          ],
          answer: 1,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：按钮只是去 /order/polish 的链接，不带服务方编号，订单不知道来源。 B：订单保存后照常待分配，由客服在 AssignAction 的派单页挑人。 C：代码里没有按来源自动派单的逻辑。 D：下单流程和专家页无关，照常可以提交。 回看：“从专家页到下单”一节。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['fulfillment-assign'],
      completeRoute: false,
    },
    {
      id: 'providers-route',
      chapterId: 'providers',
      number: '02',
      title: '服务方的完整路线：资料、候选与协议',
      question:
        '后台保存的一份服务方资料怎样同时改变专家页和派单候选，停用、改上限和协议到期各会影响到哪里？',
      terms: [
        [
          '擅长学科串',
          'varne_provider.subjects：排好序的学科编号用逗号拼成，如 "3,12,40"，派单时用 FIND_IN_SET 匹配。',
        ],
        ['在手上限', 'max_doing：同时在手的订单数上限；doing_count 达到它时不再出现在候选里。'],
        [
          '合作协议',
          'varne_provider_agreement 的一行：协议编号、签署和到期时间；一人可有多份，续签即再登记一份。',
        ],
        ['到期提醒', 'ProviderAction::expiring 列出最晚一份协议在 30 天内到期或已过期的服务方。'],
      ],
      summary: ROUTE_SUMMARY,
      connection: { before: EDITORS_SUMMARY, now: ROUTE_SUMMARY, after: ROUTE_AFTER },
      why: ROUTE_PROFILE,
      mechanism: [ROUTE_CANDIDATES, ROUTE_AGREEMENT, ROUTE_EVIDENCE].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'profile', title: '一份资料，三处用途', text: ROUTE_PROFILE, optional: false },
        { id: 'candidates', title: '保存的列怎样改变候选名单', text: ROUTE_CANDIDATES, optional: false },
        { id: 'agreement', title: '协议记录与到期提醒', text: ROUTE_AGREEMENT, optional: false },
        { id: 'evidence', title: '先问读的是哪几列', text: ROUTE_EVIDENCE, optional: false },
      ],
      flow: [
        '员工在服务方编辑页提交，ProviderAction::save 整理学科串、检查公开称呼后写入 varne_provider。',
        '专家页的 PublicProviders 读公开列，派单页的 candidates 读状态、类型、学科和单量。',
        '员工登记合作协议，agreement 把签署和到期时间写进 varne_provider_agreement。',
        'expiring 按每人最晚的一份协议列出即将到期的服务方，派单本身不看协议。',
      ],
      blockIds: [
        'provider-public',
        'fulfillment-candidates-file1',
        'fulfillment-candidates-file2',
        'providers-route-code3',
        'providers-route-code4',
      ],
      quizzes: [
        {
          id: 'providers-route-v1-q1',
          version: 1,
          question: '后台保存服务方时，勾选的学科怎样存进 subjects？',
          options: [
            '逐个 intval、去重排序后用逗号拼成一串',
            '存成 JSON 数组',
            '每个学科在另一张表里存一行',
            '存学科名称，用顿号隔开',
          ],
          answer: 0,
          kind: '基础理解',
          challenge: false,
          explanation:
            "A：save 对 subjects[] 做 intval、array_filter、array_unique、sort，再 implode(',', ...)。 B：candidates 用 FIND_IN_SET 匹配，要求的是逗号分隔串而不是 JSON。 C：学科直接存在 varne_provider 的一列里。 D：存的是编号，名称由前台的 SubjectNames 换算。 回看：“一份资料，三处用途”一节的第一段。",
        },
        {
          id: 'providers-route-v1-q2',
          version: 1,
          question: '一位编辑手上还有 2 单在处理，员工想把他停用，会怎样？',
          options: [
            '停用成功，2 单自动改派给别人',
            '保存被拒绝，提示先改派再停用',
            '停用成功，2 单照常由他完成',
            '停用成功，2 单被取消',
          ],
          answer: 1,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：代码里没有自动改派的逻辑。 B：status 为 0 且 doing_count 大于 0 时，save 回“还有 2 单在处理，请先改派再停用”。 C：这一步根本不会保存成功。 D：停用不会碰订单。 回看：“保存的列怎样改变候选名单”一节的第二段。',
        },
        {
          id: 'providers-route-v1-q3',
          version: 1,
          question: '员工把一位编辑的 max_doing 从 5 改成 3，他手上正有 4 单，派单页会怎样？',
          options: [
            '保存被拒绝，因为在手数超过新上限',
            '他的 4 单里有 1 单被自动退回',
            '他照常出现在候选里，新上限下个月生效',
            '他暂时不在候选里，直到在手少于 3 单',
          ],
          answer: 3,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：save 只检查停用时的在手单，改上限不做比较。 B：代码不会退回任何订单。 C：candidates 每次现查 max_doing，新值立即生效。 D：candidates 的条件 doing_count < max_doing 变成 4 < 3，不成立，要等他交付两单之后才重新出现。 回看：“保存的列怎样改变候选名单”一节的第二段。',
        },
        {
          id: 'providers-route-v1-q4',
          version: 1,
          question: '一位译员的协议上个月已经到期，还没续签，他会出现在新翻译单的派单候选里吗？',
          options: [
            '不会，协议过期的人被 candidates 排除',
            '不会，协议到期时 status 自动变成 0',
            '会，candidates 完全不看协议表',
            '会，但只在客服手动勾选“忽略协议”时',
          ],
          answer: 2,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：candidates 的条件只有状态、类型、学科和单量，没有协议。 B：代码里没有任何地方因为协议到期去改 status。 C：协议只用于 expiring 的后台提醒，派单照常列出他。 D：派单页没有这个选项。 回看：“协议记录与到期提醒”一节的第二段。',
        },
        {
          id: 'providers-route-v1-q5',
          version: 1,
          question: '一位从没登记过任何协议的编辑，会出现在“即将到期”的提醒里吗？',
          options: [
            '会，没有协议按已过期处理',
            '会，排在列表的最前面',
            '不会，他的 status 为 1 被排除了',
            '不会，JOIN 协议表时他没有对应的行',
          ],
          answer: 3,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：expiring 里没有“没有协议”的特殊处理。 B：他根本不在结果里。 C：条件 p.status = 1 是要求合作中，不会排除他。 D：expiring 用的是 JOIN，没有协议行的服务方连分组都进不去，提醒里自然没有他。 回看：“协议记录与到期提醒”一节的第二段。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['providers-editors', 'fulfillment-assign', 'fulfillment-route'],
      completeRoute: true,
    },
  ],
  blocks: [
    {
      id: 'provider-public',
      file: 'frontend-go/models/providers.model.go',
      title: '数据模型：专家页只取公开的资料',
      scope: 'Order 结构体和 OrderStatusFinished 定义在 orders.model.go，这里只看调用。',
      segments: [
        {
          focus: ['providers-editors', 'providers-route'],
          code: `// 作用：专家页上公开的服务方资料，对应表 varne_provider 的一部分列。
// 注意：只声明公开的列；真实姓名、手机号和单量不在这里，模板想用也取不到。
type PublicProvider struct {
	Id          int
	DisplayName string // 公开称呼，如“W 老师”，后台单独填写
	Title       string // 职称或头衔
	Type        string // editor 编辑，translator 译员
	Subjects    string // 逗号分隔的学科编号，如 "3,12,40"
	Intro       string
	Avatar      string // static/images/experts 下的文件名
	Level       int
}

func (PublicProvider) TableName() string {
	return "varne_provider"
}

// 公开资料的列名：查询只点这些列，和上面的结构体一一对应
const publicProviderColumns = "id, display_name, title, type, subjects, intro, avatar, level"

// 作用：专家列表：合作中且同意公开的服务方，可按类型筛选。
// 调用：ExpertController.List。
// 传入：typ 为 editor、translator，其他值（包括空串）都不筛选。
// 返回：服务方列表；查询出错时返回错误。
func PublicProviders(typ string) ([]PublicProvider, error) {
	query := DB.Model(&PublicProvider{}).
		Select(publicProviderColumns).
		Where("status = 1 AND is_public = 1")
	if typ == "editor" || typ == "translator" {
		query = query.Where("type = ?", typ)
	}
	var list []PublicProvider
	err := query.Order("level desc, id asc").Find(&list).Error
	return list, err
}

// 作用：取一位公开的服务方。
// 调用：ExpertController.Detail。
// 返回：找不到、已停用或不公开时都返回 gorm.ErrRecordNotFound。
func PublicProviderById(id int) (PublicProvider, error) {
	var p PublicProvider
	err := DB.Select(publicProviderColumns).
		Where("id = ? AND status = 1 AND is_public = 1", id).
		First(&p).Error
	return p, err
}

// 作用：数出一位服务方已完成的订单数，专家页上显示为“已完成 N 单”。
// 调用：ExpertController.Detail。
// 返回：订单数；查询出错时为 0。
// 注意：按订单最后的 provider_id 计数，改派过的订单只算在最后一位服务方名下。
func FinishedCount(providerId int) int64 {
	var n int64
	DB.Model(&Order{}).
		Where("provider_id = ? AND status = ?", providerId, OrderStatusFinished).
		Count(&n)
	return n
}
`,
        },
      ],
    },
    {
      id: 'providers-editors-code2',
      file: 'frontend-go/controllers/expert.controller.go',
      title: '前台处理：专家列表与专家详情',
      scope: 'tools.SubjectNames 把逗号分隔的学科编号换成名称，分类一章细讲。',
      segments: [
        {
          focus: ['providers-editors'],
          code: `// 作用：专家页的控制器；嵌入 BaseController，得到 DisplayTemplate 和 Error。
type ExpertController struct {
	BaseController
}

// 作用：专家列表页：公开的编辑和译员，可按类型筛选。
// 请求：GET /experts?type=editor，不要求登录。
// 传入：查询参数 type，可以不写。
// 返回：无返回值；渲染 expert/list.html，查询出错时显示错误页。
func (con ExpertController) List(c *gin.Context) {
	typ := c.Query("type")
	list, err := models.PublicProviders(typ)
	if err != nil {
		con.Error(c, "专家列表暂时无法打开，请稍后再试")
		return
	}
	con.DisplayTemplate(c, "expert/list.html", gin.H{
		"title":   "专家团队",
		"experts": list,
		"type":    typ,
	})
}

// 作用：专家详情页：公开资料、擅长学科的名称和已完成单数。
// 请求：GET /expert/:id，列表上每位专家的链接。
// 传入：路径参数 id。
// 返回：无返回值；找不到、已停用或不公开时显示错误页。
// 注意：学科编号在分类表里找不到时，SubjectNames 静默跳过它。
func (con ExpertController) Detail(c *gin.Context) {
	id, _ := strconv.Atoi(c.Param("id"))
	expert, err := models.PublicProviderById(id)
	if err != nil {
		con.Error(c, "专家不存在或暂不公开")
		return
	}
	con.DisplayTemplate(c, "expert/detail.html", gin.H{
		"title":    expert.DisplayName,
		"expert":   expert,
		"subjects": tools.SubjectNames(expert.Subjects),
		"finished": models.FinishedCount(expert.Id),
	})
}
`,
        },
      ],
    },
    {
      id: 'providers-editors-code3',
      file: 'frontend-go/templates/expert/detail.html',
      title: '专家模板：公开资料与去下单的链接',
      scope: '省略了页头、页脚之外的样式类和推荐专家栏。',
      segments: [
        {
          focus: ['providers-editors'],
          code: `{{ define "expert/detail.html" }}
{{ template "public/header.html" . }}
<div class="expert">
  <img src="/static/images/experts/{{ .expert.Avatar }}" alt="{{ .expert.DisplayName }}">
  <!-- 这里只有公开称呼：数据里本来就没有真实姓名 -->
  <h1>{{ .expert.DisplayName }}</h1>
  <p class="expert-title">{{ .expert.Title }}</p>
  <p>擅长：{{ range .subjects }}<span class="tag">{{ . }}</span>{{ end }}</p>
  <p>已完成 {{ .finished }} 单</p>
  <div class="intro">{{ .expert.Intro }}</div>
  <!-- 普通链接，不带专家编号：订单仍由客服在后台派单 -->
  <a class="btn" href="/order/polish">按这个标准下单</a>
</div>
{{ template "public/footer.html" . }}
{{ end }}
`,
        },
      ],
    },
    {
      id: 'providers-route-code3',
      file: 'backend-php/admin/app/actions/ProviderAction.class.php',
      title: '后台处理：保存服务方资料',
      scope: 'ProviderAction 类的一个方法；ProviderModel::getById 取一行 varne_provider。',
      segments: [
        {
          focus: ['providers-route'],
          code: `    /**
     * 作用：保存服务方资料：联系用的真实资料、派单用的学科和上限、专家页用的公开资料。
     * 请求：POST admin/index.php?m=Provider&a=save，服务方编辑页的表单。
     * 传入：id（修改时有）、type、real_name、mobile、subjects[]、max_doing、level、status、
     *       is_public、display_name、title、intro。
     * 返回：无返回值；JSON {status, info, id}。
     * 注意：改小 max_doing 不影响已经在手的单，在手数可能暂时大于上限。
     */
    public function save()
    {
        $id = intval($_POST['id']);
        $subjects = array_unique(array_filter(array_map('intval', (array)$_POST['subjects'])));
        sort($subjects);
        $data = array(
            'type' => $_POST['type'] === 'translator' ? 'translator' : 'editor',
            'real_name' => trim($_POST['real_name']),
            'mobile' => trim($_POST['mobile']),
            // 派单页的 FIND_IN_SET 按这一串匹配订单的 subject_id
            'subjects' => implode(',', $subjects),
            'max_doing' => max(1, intval($_POST['max_doing'])),
            'level' => intval($_POST['level']),
            'status' => $_POST['status'] == 1 ? 1 : 0,
            'is_public' => $_POST['is_public'] == 1 ? 1 : 0,
            'display_name' => trim($_POST['display_name']),
            'title' => trim($_POST['title']),
            'intro' => trim($_POST['intro']),
        );
        if ($data['real_name'] === '' || empty($subjects)) {
            $this->ajaxReturn(array('status' => 0, 'info' => '真实姓名和擅长学科必填'));
        }
        // 公开到专家页必须另有公开称呼，不能拿真实姓名顶替
        if ($data['is_public'] === 1 && $data['display_name'] === '') {
            $this->ajaxReturn(array('status' => 0, 'info' => '公开到专家页时必须填写公开称呼'));
        }
        if ($id > 0) {
            $old = ProviderModel::getById($id);
            // 停用只让他不再出现在候选里，在手的单不会自动转走，所以先要改派
            if ($data['status'] === 0 && intval($old['doing_count']) > 0) {
                $info = '还有 ' . $old['doing_count'] . ' 单在处理，请先改派再停用';
                $this->ajaxReturn(array('status' => 0, 'info' => $info));
            }
            M('provider')->where(array('id' => $id))->save($data);
        } else {
            $data['doing_count'] = 0;
            $data['add_time'] = time();
            $id = M('provider')->add($data);
        }
        // 日志只记编号，不记改了哪些列
        AdminLogModel::add(get_admin_id(), 'provider', '保存服务方 ' . $id);
        $this->ajaxReturn(array('status' => 1, 'info' => '已保存', 'id' => $id));
    }
`,
        },
      ],
    },
    {
      id: 'providers-route-code4',
      file: 'backend-php/admin/app/actions/ProviderAction.class.php',
      title: '后台处理：登记协议与到期提醒',
      scope: "ProviderAction 类的两个方法；M('provider_agreement') 即 varne_provider_agreement。",
      segments: [
        {
          focus: ['providers-route'],
          code: `    /**
     * 作用：登记一份合作协议：协议编号、签署日期和到期日期。
     * 请求：POST admin/index.php?m=Provider&a=agreement，服务方详情页的“登记协议”弹窗。
     * 传入：provider_id、agreement_no、sign_date、expire_date（形如 2025-03-31）。
     * 返回：无返回值；JSON {status, info}。
     * 注意：协议只用于后台提醒，派单的 candidates 不看它，到期的人照样能接单。
     */
    public function agreement()
    {
        $providerId = intval($_POST['provider_id']);
        $sign = strtotime(trim($_POST['sign_date']));
        $expire = strtotime(trim($_POST['expire_date']));
        if (!ProviderModel::getById($providerId)) {
            $this->ajaxReturn(array('status' => 0, 'info' => '服务方不存在'));
        }
        if ($sign === false || $expire === false || $expire <= $sign) {
            $this->ajaxReturn(array('status' => 0, 'info' => '签署日期或到期日期不对'));
        }
        M('provider_agreement')->add(array(
            'provider_id' => $providerId,
            'agreement_no' => trim($_POST['agreement_no']),
            'sign_time' => $sign,
            // 到期日当天仍有效：记成那一天的 23:59:59
            'expire_time' => $expire + 86399,
            'admin_id' => get_admin_id(),
            'add_time' => time(),
        ));
        $this->ajaxReturn(array('status' => 1, 'info' => '协议已登记'));
    }

    /**
     * 作用：协议到期提醒：最晚一份协议在 30 天内到期或已经过期的合作中服务方。
     * 请求：GET admin/index.php?m=Provider&a=expiring，后台首页的提醒链接。
     * 返回：无返回值；用 views/provider/expiring.html 输出页面。
     * 注意：用的是 JOIN，从没登记过协议的服务方不会出现在这里。
     */
    public function expiring()
    {
        $prefix = C('DB_PREFIX');
        // 每人只看最晚到期的那一份：续签之后，旧协议不再提醒
        $sql = 'SELECT p.id, p.real_name, MAX(a.expire_time) AS expire_time'
            . ' FROM ' . $prefix . 'provider p'
            . ' JOIN ' . $prefix . 'provider_agreement a ON a.provider_id = p.id'
            . ' WHERE p.status = 1'
            . ' GROUP BY p.id, p.real_name'
            . ' HAVING expire_time < ?'
            . ' ORDER BY expire_time ASC';
        $list = M('provider')->query($sql, array(time() + 30 * 86400));
        $this->assign('list', $list ?: array());
        $this->display('provider/expiring');
    }
`,
        },
      ],
    },
  ],
  recaps: {
    'providers-editors': {
      intro: '专家页只读公开的资料，也不参与派单。',
      parts: [
        {
          id: 'visible',
          before: '专家页上看得到一位服务方，要求他的 status 为 1，并且',
          after: '为 1。',
          options: ['is_public', 'level', 'doing_count'],
          answer: 0,
          explanation: 'PublicProviders 和 PublicProviderById 的条件都是 status = 1 AND is_public = 1。',
          review: '“哪些服务方会被公开”一节的第一段。',
        },
        {
          id: 'order',
          before: '会员从专家页去下单，订单由',
          after: '。',
          options: ['自动派给这位专家', '客服在派单页从候选人里挑人', '系统按学科随机分配'],
          answer: 1,
          explanation: '“按这个标准下单”只是去 /order/polish 的链接，订单不知道会员从哪来。',
          review: '“从专家页到下单”一节。',
        },
      ],
    },
    'providers-route': {
      intro: '同一行服务方资料，专家页、派单页和协议提醒各读各的列。',
      parts: [
        {
          id: 'limit',
          before: '手上有 4 单的编辑在上限改成 3 之后不再出现在候选里，因为 candidates 要求',
          after: '。',
          options: ['status = 1', 'doing_count < max_doing', 'is_public = 1'],
          answer: 1,
          explanation: '4 < 3 不成立；要等他交付两单、在手少于 3 单才重新出现。',
          review: '“保存的列怎样改变候选名单”一节的第二段。',
        },
        {
          id: 'expired',
          before: '协议过期的译员仍能被派单，因为',
          after: '。',
          options: ['candidates 不看协议表', 'expiring 把他漏掉了', '协议到期日当天仍有效'],
          answer: 0,
          explanation: '协议只用于 expiring 的后台提醒，派单的四个条件里没有它。',
          review: '“协议记录与到期提醒”一节的第二段。',
        },
      ],
    },
  },
  goals: {
    'providers-editors': {
      purpose: '有人问“这位专家为什么不在页面上”或“页面会不会泄露真实姓名”时，能用专家页的两段查询回答。',
      required: [
        ['说出公开的条件', '能说出专家页要求 status = 1 AND is_public = 1，缺一不可。'],
        ['解释内部资料为何不外泄', '能用 PublicProvider 的字段和 Select 的列说明真实姓名为什么到不了模板。'],
        ['推演取消公开的效果', '能说出 is_public 改成 0 后列表和详情页各自的表现。'],
        ['解释已完成单数的口径', '能说出 FinishedCount 按最后的 provider_id 计数，并举出改派的例子。'],
      ],
      notRequired: ['专家头像的上传和裁剪。', '专家页的推荐排序以外的展示效果。'],
      practice:
        '在练习副本里请 AI 助手为 PublicProviders 写测试：准备一位停用的、一位不公开的和一位正常的服务方，断言列表只有最后一位，并断言查询结果里没有 real_name 的值。',
    },
    'providers-route': {
      purpose: '服务方资料改过之后派单或提醒出现意外时，能说出是哪一列在哪一处起了作用。',
      required: [
        ['说出学科串的写法', '能说出 save 怎样把勾选的学科整理成排好序的逗号分隔串。'],
        ['说出停用前的检查', '能说出手上还有单时停用为什么被拒绝，以及拒绝的意义。'],
        ['推演改小上限的效果', '能用 doing_count < max_doing 推出改上限后他何时重新出现在候选里。'],
        ['判断协议过期的影响', '能指出协议过期不影响派单，只影响后台的到期提醒。'],
      ],
      notRequired: ['协议扫描件的存档方式。', '服务方等级的评定规则。'],
      practice:
        '在练习副本里请 AI 助手给 candidates 加上“最晚一份协议未过期”的条件，并把 expiring 改成 LEFT JOIN；验证过期的人不再出现在派单页、没有协议的人出现在提醒里，而正常的候选人不受影响。',
    },
  },
  narrations: {
    'providers-editors':
      '派单一章从订单的角度读了候选人是怎么筛出来的。这一章换到服务方自己：同一张服务方表，在前台的专家页、后台的派单页和合作协议里各用了哪些列。第一节先看前台的专家页。\n\n专家列表由 ExpertController 的 List 处理，谁都能打开。它调用 PublicProviders，条件固定是两条：合作中，并且后台勾选了公开到专家页。类型参数只认编辑和译员两种，别的值都当作不筛选。这里最值得学的是它怎样保护内部资料：前台用的结构体 PublicProvider 只声明了公开的字段，公开称呼、头衔、学科、简介、头像和等级，查询的 Select 也只点这些列。真实姓名、手机号和在手单量既不在结构体里，也不在 SQL 里，模板想显示也拿不到。保护靠的是查询本身，而不是模板记得不去显示。\n\n详情页由 Detail 处理，同样按合作中且公开的条件取人，取不到、停用和不公开显示同一个错误页。页面上的学科名称由 SubjectNames 从编号换算，已完成单数由 FinishedCount 按订单最后的服务方编号去数，所以改派过的订单只算在最后那个人名下。\n\n排查的例子：会员投诉说，我是看了 W 老师的介绍才下单的，为什么不是他改的稿。你可以请 AI 助手帮你确认两件事：专家页上“按这个标准下单”的链接有没有带服务方编号；订单表里有没有任何一列记下了会员从哪个专家页来。读完这段代码你会发现，两样都没有，订单照常由客服在派单页挑人，这是一个产品上的期望落差，而不是派单出了错。\n\n下一节是本章的完整路线：后台保存的一份资料，怎样同时改变专家页、派单候选和协议提醒。',
    'providers-route':
      '上一节读了专家页只取公开的资料。这一节回到后台，看服务方的资料是怎么保存的，保存的每一列又会在哪里起作用。\n\n资料由 ProviderAction 的 save 写入。勾选的学科先逐个转成整数，去掉零和重复，排好序，再用逗号拼成一串；在手上限至少是一；公开到专家页时必须另填公开称呼。修改时还有一道检查：要把服务方停用，而他手上还有单，保存会被拒绝，提示先改派再停用，因为停用只让他不再出现在候选里，手上的单并不会自动转走。\n\n保存下来的列，直接决定派单页的候选名单。派单一章读过的 candidates 有四个条件：合作中、类型对得上、学科串里有订单的学科、在手数小于上限。所以改小上限会立刻起作用：上限从五改成三，手上有四单的编辑就暂时从候选里消失，要等他交付两单才回来。\n\n协议由 agreement 登记，签署和到期日期都要能识别，到期日当天仍算有效。到期提醒由 expiring 列出，每人只看最晚的那一份协议，续签过的人不会被旧协议反复提醒。但它有两件事没做：从没登记过协议的人在连接里没有行，不会出现在提醒里；派单完全不看协议，协议过期的人照样能接单。\n\n排查的例子：运营问，一位协议早就过期的译员，为什么上周还接到了新单。你可以请 AI 助手帮你核对三样：协议表里他最晚一份协议的到期时间；派单日志里那张订单的派单时间；candidates 的条件里有没有协议。答案很清楚，派单本来就不看协议，要拦下过期的人，得先改 candidates。\n\n服务方一章到这里结束。下一章读优惠券：发放、核对、使用和撤回。',
  },
};

/**
 * By this point the literal is complete and the text constants have been copied into their slots
 * as plain strings, so an importer can read any field without calling anything first. Why and the
 * first section of each lesson hold equal text, as do mechanism and the remaining sections joined
 * by blank lines; code showing both forms would print the same passages twice.
 */
export default chapter;
