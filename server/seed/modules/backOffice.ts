/*
 * Holds the back-office module of the seed course as one literal: three chapters on dispatch,
 * billing and the core tables, then two challenge sets that ask about those same chapters. The
 * imported helpers build the section blocks and the quiz questions while the module loads.
 * SEED_COURSE places the result last in the course, and the course tests walk it from there. Its
 * ids, closing takeaways, audio scripts and answer positions therefore have to stay in step with
 * one another when the text is edited.
 */
import { bullets, paragraph, quizQuestion, steps, type SeedModule } from '@/server/seed/types';

/**
 * The number after a question's options is the zero-based position of the right one:
 * `editor-desk-q1` passes 3 for its fourth option, so reordering options means changing it.
 * Challenge ids must start with `back-office-`, and each `chapterId` must name a chapter of this
 * module. Editing an audio script makes its recording stale until it is rebuilt. Worked figures
 * recur in options and explanations and must change together: 2000 × 8000 ÷ 1000 = 16000, times
 * 1.5 gives 24000; a refund after 10000 of 24000 leaves 14000.
 */
export const BACK_OFFICE: SeedModule = {
  id: 'back-office',
  title: 'PHP 后台与数据库',
  oneLine: '走进员工每天使用的后台：派单审校、计费退款，以及撑起一切的核心数据表。',
  chapters: [
    {
      id: 'editor-desk',
      title: '编辑工作台',
      subtitle: '派单、审校与交付',
      readingMinutes: 10,
      objectives: [
        '说出派单时后台参考的三个条件',
        '描述编辑从领取任务到提交修改稿的步骤',
        '理解质检为什么由另一位编辑完成',
      ],
      termPrimer: [
        {
          term: '派单',
          plainExplanation: '把一张待处理的订单分配给一位编辑或译者。',
          projectRole: 'admin/dispatch.php 列出待派单订单和可用编辑，运营点选后写入分配记录。',
          remember: '派单看语种、专业领域和当前工作量。',
        },
        {
          term: '质检',
          plainExplanation: '另一位编辑抽查修改稿，决定通过还是退回。',
          projectRole: '质检通过后订单才会变成“已交付”。',
          remember: '同一位编辑不能给自己的稿件做质检。',
        },
      ],
      oneSentenceMap: '运营按语种、领域和工作量派单，编辑上传修改稿后，由另一位编辑质检通过才交付。',
      doNotDiveInto: '不必了解后台页面的样式和前端脚本，也不用研究编辑绩效的计算公式。',
      story:
        '月底订单暴增，一位资深编辑同时被派了九单，有三单超时。运营复盘时发现派单页只显示了语种和领域，没有显示每位编辑手上的未完成订单数。加上工作量一栏后，派单变得均匀多了。',
      sections: [
        {
          id: 'dispatch-rules',
          title: '派单看什么',
          kind: 'concept',
          blocks: [
            bullets(
              '语种或语言对：润色看语种，翻译看语言对。',
              '专业领域：医学、法律、工程等。',
              '工作量：手上未完成的订单数。',
            ),
          ],
          body: '派单参考语种、领域和工作量三个条件。',
        },
        {
          id: 'editor-steps',
          title: '编辑的一天',
          kind: 'evidence',
          blocks: [
            steps(
              '在“我的任务”里领取已分配的订单，状态变为处理中。',
              '下载原稿，离线修改。',
              '上传修改稿并填写修改说明，状态变为待验收。',
              '质检编辑通过后，状态变为已交付。',
            ),
          ],
          body: '领取、修改、上传、等待质检。',
        },
        {
          id: 'self-review',
          title: '自己给自己质检',
          kind: 'risk',
          blocks: [
            bullets(
              '质检页必须排除这单的处理编辑，否则质检形同虚设。',
              '退回时要写明原因，并写一条订单事件。',
            ),
          ],
          body: '质检必须由另一位编辑完成，退回要写原因和事件。',
          takeaway: '派单看语种、领域和工作量；修改稿必须经另一位编辑质检才能交付。',
        },
      ],
      audio: {
        script: '运营按语种、领域和工作量派单。编辑上传修改稿后，由另一位编辑质检，通过才算交付。',
      },
      quiz: [
        quizQuestion(
          'editor-desk-q1',
          '派单时后台不参考哪一项？',
          [
            ['语种或语言对', '这是派单条件之一。'],
            ['专业领域', '这是派单条件之一。'],
            ['编辑的工作量', '这是派单条件之一。'],
            ['客户的注册时间', '正确：注册时间与派单无关。'],
          ],
          3,
          '派单看语种、领域和工作量，与客户的注册时间无关。',
        ),
        quizQuestion(
          'editor-desk-q2',
          '编辑上传修改稿后，订单进入哪个状态？',
          [
            ['已交付', '还需要质检。'],
            ['待验收', '正确：等待质检编辑审核。'],
            ['待派单', '已经派过单了。'],
            ['待付款', '付款早已完成。'],
          ],
          1,
          '上传修改稿后订单进入待验收，质检通过才交付。',
        ),
        quizQuestion(
          'editor-desk-q3',
          '为什么质检页要排除处理这单的编辑？',
          [
            ['为了减少工作量', '这不是原因。'],
            ['自己检查自己的稿件起不到把关作用', '正确：质检需要第二双眼睛。'],
            ['系统性能限制', '与性能无关。'],
            ['客户要求', '这是团队自己的质量规则。'],
          ],
          1,
          '质检的意义在于由另一位编辑把关。',
        ),
      ],
    },
    {
      id: 'billing-refunds',
      title: '计费与退款',
      subtitle: '金额怎样算出来',
      readingMinutes: 11,
      objectives: [
        '用字数、单价和加急系数算出一张订单的金额',
        '说明金额为什么以“分”为单位的整数保存',
        '描述退款时订单、付款和事件三处要做的改动',
      ],
      termPrimer: [
        {
          term: '以分计价',
          plainExplanation: '金额不用小数，而是换算成最小货币单位的整数保存。',
          projectRole: 'orders.amount_cents 保存订单金额，避免小数运算的误差。',
          remember: '显示时再除以 100，计算时永远用整数。',
        },
        {
          term: '退款',
          plainExplanation: '把客户已付的钱部分或全部退回。',
          projectRole: '运营在后台发起，后台调用付款平台退款并记下退款流水。',
          remember: '退款金额不能超过已付金额减去已退金额。',
        },
      ],
      oneSentenceMap:
        '金额等于字数乘单价再乘加急系数，以分为单位的整数保存；退款要同时改订单、写退款流水和事件。',
      doNotDiveInto: '不必了解发票和税务的处理，也不用研究财务报表的导出格式。',
      story:
        '有位客户的订单金额显示为 299.99000001 元。原因是早期代码用浮点数乘加急系数。改成以分为单位的整数计算、最后四舍五入一次之后，这种怪数字再也没有出现过。',
      sections: [
        {
          id: 'price-formula',
          title: '价格公式',
          kind: 'concept',
          blocks: [
            paragraph('金额（分）= 字数 × 每千字单价（分）÷ 1000 × 加急系数，最后只取整一次。'),
            bullets(
              { label: '标准', text: '系数 1.0。' },
              { label: '加急', text: '系数 1.5。' },
              { label: '特急', text: '系数 2.0。' },
            ),
          ],
          body: '金额由字数、单价和加急系数算出，最后取整一次。',
        },
        {
          id: 'refund-steps',
          title: '退款要改三处',
          kind: 'evidence',
          blocks: [
            steps(
              '检查可退金额：已付减已退。',
              '调用付款平台退款，写一条退款流水。',
              '更新订单的已退金额，写一条订单事件。',
            ),
          ],
          body: '查可退金额、写退款流水、改订单并写事件。',
        },
        {
          id: 'money-risks',
          title: '金额上的坑',
          kind: 'risk',
          blocks: [
            bullets(
              '用浮点数计算金额，会出现分位以下的误差。',
              '两位运营同时退款同一单，可能退超；退款要在事务里先锁住订单。',
            ),
          ],
          body: '金额用整数算，退款在事务里锁住订单。',
          takeaway: '金额一律以分为单位的整数计算；退款先查可退金额，在一个事务里改订单、写流水和事件。',
        },
      ],
      audio: {
        script:
          '订单金额等于字数乘单价再乘加急系数，以分为单位保存。退款要在一个事务里改订单、写流水和事件。',
      },
      quiz: [
        quizQuestion(
          'billing-refunds-q1',
          '一份 2000 字的润色稿，每千字单价 8000 分，加急系数 1.5，金额是多少分？',
          [
            ['16000', '这是标准价，没有乘加急系数。'],
            ['24000', '正确：2000 × 8000 ÷ 1000 × 1.5 = 24000。'],
            ['12000', '系数用错了方向。'],
            ['8000', '这只是每千字单价。'],
          ],
          1,
          '2000 × 8000 ÷ 1000 = 16000，再乘 1.5 得 24000 分。',
        ),
        quizQuestion(
          'billing-refunds-q2',
          '为什么金额以“分”为单位的整数保存？',
          [
            ['省存储空间', '这不是主要原因。'],
            ['避免浮点数计算的误差', '正确：整数运算没有小数误差。'],
            ['付款平台只接受整数', '即便如此，根本原因是避免误差。'],
            ['方便显示', '显示时反而要除以 100。'],
          ],
          1,
          '浮点数会带来分位以下的误差，整数计算则精确。',
        ),
        quizQuestion(
          'billing-refunds-q3',
          '两位运营同时给同一单退款，怎样防止退超？',
          [
            ['让他们先商量', '不能依赖人工协调。'],
            ['在事务里先锁住订单再检查可退金额', '正确：串行处理同一单的退款。'],
            ['退款后再对账', '退超后再发现已经晚了。'],
            ['禁止退款', '退款是正常业务。'],
          ],
          1,
          '退款在事务里锁住订单，检查可退金额后再扣减，两次退款就不会同时通过。',
        ),
      ],
    },
    {
      id: 'core-tables',
      title: '核心数据表',
      subtitle: 'orders、manuscripts 与 order_events',
      readingMinutes: 12,
      objectives: [
        '说出 users、manuscripts、orders、order_events 四张表的关系',
        '根据一个需求判断要查哪几张表',
        '理解为什么查询客户数据时总要带上客户条件',
      ],
      termPrimer: [
        {
          term: '外键',
          plainExplanation: '一张表里指向另一张表某一行的字段。',
          projectRole: 'orders.manuscript_id 指向稿件，order_events.order_id 指向订单。',
          remember: '顺着外键就能从订单找到稿件和客户。',
        },
        {
          term: '参数化查询',
          plainExplanation: '把 SQL 语句和外部传入的值分开交给数据库，值不会被当成语句执行。',
          projectRole: 'Go 和 PHP 两边的查询都必须这样写。',
          remember: '永远不要把外部输入拼进 SQL 字符串。',
        },
      ],
      oneSentenceMap:
        'users 拥有 manuscripts，每份稿件对应一张 orders，每张订单有多条 order_events，全部查询都参数化并带客户条件。',
      doNotDiveInto: '不必了解索引的内部结构和数据库的主从复制，也不用记住每个字段的类型。',
      story:
        '一次代码审查中，有人把订单号直接拼进了 SQL 字符串：WHERE id = 加上请求参数。审查者指出，只要有人在订单号里塞进一段 SQL，就能读出所有客户的订单。改成参数化查询并加上 user_id 条件后，这段代码才被合并。',
      sections: [
        {
          id: 'table-map',
          title: '四张表的关系',
          kind: 'concept',
          blocks: [
            bullets(
              { label: 'users', text: '客户和员工账号。' },
              { label: 'manuscripts', text: '稿件元数据，user_id 指向上传的客户。' },
              { label: 'orders', text: '订单，manuscript_id 指向稿件，含状态和金额。' },
              { label: 'order_events', text: '订单事件，order_id 指向订单，只追加。' },
            ),
          ],
          body: 'users 拥有 manuscripts，manuscripts 对应 orders，orders 有多条 order_events。',
        },
        {
          id: 'query-example',
          title: '一条安全的查询',
          kind: 'evidence',
          blocks: [
            paragraph(
              '查某位客户的某张订单：SELECT ... FROM orders JOIN manuscripts ON ... WHERE orders.id = ? AND manuscripts.user_id = ?',
            ),
            paragraph('两个问号由程序传入订单号和当前客户的 id，数据库不会把它们当成 SQL 执行。'),
          ],
          body: '查询用参数占位，并同时限定订单号和客户。',
        },
        {
          id: 'query-risks',
          title: '查询里的两个坑',
          kind: 'risk',
          blocks: [
            bullets(
              '把外部输入拼进 SQL，会被注入任意语句。',
              '只按订单号查、不带客户条件，换个订单号就能看到别人的订单。',
            ),
          ],
          body: '不拼接 SQL，查询总带客户条件。',
          takeaway: '顺着外键从用户走到稿件、订单和事件；每条查询都参数化，并带上当前客户的条件。',
        },
      ],
      audio: {
        script: '用户拥有稿件，稿件对应订单，订单有多条事件。每条查询都要参数化，并带上当前客户的条件。',
      },
      quiz: [
        quizQuestion(
          'core-tables-q1',
          '从一张订单找到上传它的客户，要经过哪张表？',
          [
            ['order_events', '事件表指向订单，不指向客户。'],
            ['manuscripts', '正确：订单指向稿件，稿件的 user_id 指向客户。'],
            ['不需要其他表', 'orders 表本身没有客户字段。'],
            ['日志表', '日志不是业务数据。'],
          ],
          1,
          'orders.manuscript_id 指向稿件，manuscripts.user_id 指向客户。',
        ),
        quizQuestion(
          'core-tables-q2',
          '下面哪种写法能防止 SQL 注入？',
          [
            ['把参数拼进 SQL 字符串', '这正是注入的来源。'],
            ['参数化查询，用占位符传值', '正确：值不会被当成语句执行。'],
            ['在前端检查输入', '前端检查可以被绕过。'],
            ['把 SQL 写得更长', '长度与安全无关。'],
          ],
          1,
          '参数化查询把语句和值分开，值永远不会被当作 SQL 执行。',
        ),
        quizQuestion(
          'core-tables-q3',
          '查询客户订单时为什么要加 user_id 条件？',
          [
            ['让查询更快', '主要目的不是速度。'],
            ['防止换个订单号就看到别人的订单', '正确：每次都核对归属。'],
            ['数据库要求', '数据库不会强制这一点。'],
            ['方便统计', '与统计无关。'],
          ],
          1,
          '只按订单号查询，任何人都能猜出别人的订单号；带上客户条件才核对了归属。',
        ),
      ],
    },
  ],
  challengeSets: [
    {
      id: 'batch-1',
      title: '第1批 · 后台流程',
      description: '派单、质检与退款。',
      questions: [
        {
          chapterId: 'editor-desk',
          question: quizQuestion(
            'back-office-c1',
            '一位编辑手上已有八单未完成，派单页应该怎样帮助运营？',
            [
              ['隐藏这位编辑', '隐藏会丢失信息，应该显示工作量让运营判断。'],
              ['显示每位编辑的未完成订单数', '正确：工作量是派单条件之一。'],
              ['自动把新单派给他', '这会让超时更严重。'],
              ['通知客户', '与客户无关。'],
            ],
            1,
            '派单页显示工作量，运营才能把订单派得均匀。',
          ),
        },
        {
          chapterId: 'billing-refunds',
          question: quizQuestion(
            'back-office-c2',
            '订单已付 24000 分，已退 10000 分，这次最多还能退多少？',
            [
              ['24000 分', '要扣除已退的金额。'],
              ['14000 分', '正确：可退金额等于已付减已退。'],
              ['10000 分', '这是已退金额。'],
              ['0 分', '还有余额可退。'],
            ],
            1,
            '可退金额 = 已付 24000 − 已退 10000 = 14000 分。',
          ),
        },
      ],
    },
    {
      id: 'batch-2',
      title: '第2批 · 数据与查询',
      description: '表之间的关系和安全的查询。',
      questions: [
        {
          chapterId: 'core-tables',
          question: quizQuestion(
            'back-office-c3',
            '运营想看一张订单的完整时间线，应该查哪张表？',
            [
              ['orders', 'orders 只有当前状态。'],
              ['order_events', '正确：事件表按时间记录了每一步。'],
              ['users', '这是账号资料。'],
              ['manuscripts', '这是稿件元数据。'],
            ],
            1,
            '订单的完整时间线就是它的全部订单事件。',
          ),
        },
        {
          chapterId: 'core-tables',
          question: quizQuestion(
            'back-office-c4',
            '代码审查时看到 "WHERE id = " 后面直接拼接了请求参数，应该怎么做？',
            [
              ['通过，因为参数是数字', '请求参数可以是任意文本。'],
              ['改成参数化查询，并加上客户条件', '正确：防注入，也核对归属。'],
              ['在参数两边加引号', '加引号挡不住注入。'],
              ['改用存储过程但继续拼接', '拼接本身就是问题。'],
            ],
            1,
            '外部输入必须通过占位符传入，同时查询要限定当前客户。',
          ),
        },
      ],
    },
  ],
};
