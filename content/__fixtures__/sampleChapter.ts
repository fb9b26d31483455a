// A small project chapter that keeps every rule, for showing that the checks catch a broken copy of it.
import type {
  CodeBlock,
  LessonGoal,
  LessonQuiz,
  ProjectChapterBundle,
  ProjectLesson,
  RecapDefinition,
} from '@/content/types';

const KINDS = ['基础理解', '基础理解', '代码应用', '代码应用', '综合挑战'] as const;

function quizzes(lessonId: string, answers: readonly number[]): LessonQuiz[] {
  return answers.map((answer, index) => ({
    id: `${lessonId}-v1-q${index + 1}`,
    version: 1,
    question: `第 ${index + 1} 题：CalcPrice 在这一步读取哪个值？`,
    options: ['words 字数', 'unitPrice 单价', 'coupon 优惠券', 'discount 折扣'],
    answer,
    kind: KINDS[index],
    challenge: index === 4,
    explanation:
      'A：字数决定基数。 B：单价按稿件类型取。 C：优惠券稍后才校验。 D：折扣最后计算。 回看：计算基础价一节。',
  }));
}

function recap(topic: string): RecapDefinition {
  return {
    intro: `回想一次${topic}的过程。`,
    parts: [
      {
        id: 'input',
        before: 'CalcPrice 先读取',
        after: '。',
        options: ['字数', '邮箱', '令牌'],
        answer: 0,
        explanation: '基础价按字数计算。',
        review: '计算基础价',
      },
      {
        id: 'result',
        before: '算出的价格写进',
        after: '字段。',
        options: ['total_price', 'ptk', 'BackUrl'],
        answer: 0,
        explanation: '价格保存在订单的 total_price。',
        review: '保存价格',
      },
    ],
  };
}

const goal: LessonGoal = {
  purpose: '核对一笔订单的价格时知道先看哪一行。',
  required: [
    ['读出基础价', '能说出 CalcPrice 用到的两个输入。'],
    ['认出单价来源', '能指出单价从哪张表读取。'],
    ['推算一个价格', '能用一组字数算出基础价。'],
    ['找到保存位置', '能说出价格写进哪个字段。'],
  ],
  notRequired: ['暂不需要了解优惠券的发放。'],
  practice: '在练习环境里请 AI 助手改动单价，再核对算出的价格。',
};

const BASE_SUMMARY = '能按 CalcPrice 的顺序算出一笔润色订单的基础价。';
const ROUTE_SUMMARY = '能把基础价和优惠校验连起来，核对订单最终价格。';
const SECTION_TEXT = 'CalcPrice 先读取字数 words，再按稿件类型取单价 unitPrice。';

const base: ProjectLesson = {
  id: 'pricing-base',
  chapterId: 'pricing',
  number: '01',
  title: '计算基础价',
  question: '一笔润色订单的基础价是怎样算出来的？',
  terms: [
    ['words', '稿件字数。'],
    ['unitPrice', '每千字单价。'],
    ['total_price', '订单保存的价格。'],
  ],
  summary: BASE_SUMMARY,
  connection: { before: '上一章得到了订单草稿，这一章开始算价格。', now: BASE_SUMMARY, after: ROUTE_SUMMARY },
  why: SECTION_TEXT,
  mechanism: '单价乘以字数除以一千。\n\n结果四舍五入到分。',
  example: '',
  broken: '',
  sections: [
    { id: 'read', title: '读取输入', text: SECTION_TEXT, optional: false },
    { id: 'compute', title: '计算', text: '单价乘以字数除以一千。\n\n结果四舍五入到分。', optional: false },
    { id: 'variants', title: '其他订单', text: '翻译订单另有单价表。', optional: true },
  ],
  flow: ['读取字数。', '读取单价。', '相乘后取整。', '写进 total_price。'],
  blockIds: ['pricing-base', 'pricing-base-code2', 'pricing-base-variants-1'],
  quizzes: quizzes('pricing-base', [1, 0, 3, 2, 1]),
  reflection: '',
  relatedLessonIds: ['order-draft-route'],
  completeRoute: false,
};

const route: ProjectLesson = {
  ...base,
  id: 'pricing-route',
  number: '02',
  title: '价格的完整路线',
  question: '订单的最终价格经过了哪些步骤？',
  summary: ROUTE_SUMMARY,
  connection: {
    before: BASE_SUMMARY,
    now: ROUTE_SUMMARY,
    after: '本章到此结束，回到章节列表继续学习下一个功能。',
  },
  sections: [
    { id: 'base', title: '基础价', text: SECTION_TEXT, optional: false },
    { id: 'coupon', title: '优惠校验', text: '优惠券通过校验后才抵扣。', optional: false },
    { id: 'route', title: '整条路线', text: '先算基础价，再校验优惠券，最后保存。', optional: false },
  ],
  mechanism: '优惠券通过校验后才抵扣。\n\n先算基础价，再校验优惠券，最后保存。',
  blockIds: ['pricing-base', 'pricing-route-code2'],
  quizzes: quizzes('pricing-route', [2, 3, 0, 1, 2]),
  relatedLessonIds: ['pricing-base'],
  completeRoute: true,
};

const blocks: CodeBlock[] = [
  {
    id: 'pricing-base',
    file: 'frontend-go/controllers/price.controller.go',
    title: '价格计算：基础价',
    scope: '',
    segments: [
      {
        focus: ['pricing-base'],
        code: '// 作用：按字数和单价算出基础价。\nfunc CalcPrice(words int, unitPrice int) int {\n',
      },
      { focus: ['pricing-route'], code: '\treturn words * unitPrice / 1000\n}\n' },
    ],
  },
  {
    id: 'pricing-base-code2',
    file: 'frontend-go/models/prices.model.go',
    title: '数据模型：单价表',
    scope: '',
    segments: [
      {
        focus: ['pricing-base'],
        code: '// 作用：读取单价。\nfunc UnitPrice(kind string) int {\n\treturn 80\n}\n',
      },
    ],
  },
  {
    id: 'pricing-base-variants-1',
    file: 'frontend-go/models/prices.model.go',
    title: '数据模型：翻译单价',
    scope: '',
    segments: [{ focus: [], code: 'func TranslatePrice(kind string) int {\n\treturn 120\n}\n' }],
  },
  {
    id: 'pricing-route-code2',
    file: 'frontend-go/controllers/price.controller.go',
    title: '价格计算：优惠抵扣',
    scope: '',
    segments: [
      {
        focus: ['pricing-route'],
        code: 'func ApplyCoupon(price int, off int) int {\n\treturn price - off\n}\n',
      },
    ],
  },
];

export const SAMPLE_CHAPTER: ProjectChapterBundle = {
  chapter: {
    id: 'pricing',
    order: 70,
    title: '价格计算与优惠校验',
    description: '从订单草稿的字数和单价算出基础价，再校验优惠券，得到订单保存的最终价格。',
    prerequisites: ['order-draft'],
    lessonIds: ['pricing-base', 'pricing-route'],
    advanced: [
      { title: '单价的来源', body: '单价表改动会影响所有新订单。', action: '改单价后用三个字数各算一次。' },
      { title: '取整的位置', body: '先取整还是先抵扣会差一分钱。', action: '用 999 字的稿件核对两种顺序。' },
    ],
  },
  lessons: [base, route],
  blocks,
  recaps: { 'pricing-base': recap('计算基础价'), 'pricing-route': recap('核对最终价格') },
  goals: { 'pricing-base': goal, 'pricing-route': goal },
  narrations: {
    'pricing-base': '上一章我们得到了订单草稿。\n\n这一节看 CalcPrice 怎样算出基础价。',
    'pricing-route': '这一节把价格的整条路线连起来。\n\n下一章我们看订单怎样保存。',
  },
};
