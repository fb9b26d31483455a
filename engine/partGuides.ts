// Reading hints for the parts of a lesson and for its code blocks: what the learner needs from it,
// when that is enough, and what may be skipped for now.
import type { CodeBlock } from '@/content/types';
import { hasOwn, ownValue } from '@/core/plainRecords';
import { isLessonCoreBlock, lessonGoalOf } from '@/engine/goals';
import { LOGIN_BLOCK_GUIDES, LOGIN_READING_GUIDES } from '@/engine/loginPartGuides';

/**
 * Every part and block is described by the same three answers: what to look for, when to stop, and
 * what to leave out.
 */
export type PartGuide = {
  need: string;
  enough: string;
  skip: string;
};

export type LessonPart =
  | 'terms'
  | 'summary'
  | 'connection'
  | 'why'
  | 'mechanism'
  | 'example'
  | 'broken'
  | 'flow'
  | 'assessment'
  | 'advanced';

/**
 * Hints that are the same for each lesson. They are shared objects handed out without copying, so
 * a caller must not change them.
 */
const FIXED_GUIDES: Readonly<Record<'terms' | 'connection' | 'flow' | 'assessment' | 'advanced', PartGuide>> =
  {
    terms: {
      need: '先认清本节反复出现的名词，读代码时能把它们对上变量、函数或请求。',
      enough: '每个名词能说出它在代码里指什么即可，不必背定义。',
      skip: '名词背后的完整理论和框架源码可以先跳过。',
    },
    connection: {
      need: '弄清上一节停在哪里、本节接着做什么、下一节从哪里继续。',
      enough: '能把本节放回整条流程里的正确位置即可。',
      skip: '相邻课程的细节留到那一节再看。',
    },
    flow: {
      need: '按步骤把输入一路跟到结果，每一步对上一段代码。',
      enough: '不看提示也能按顺序说出各步即可。',
      skip: '步骤之外的旁支流程可以先跳过。',
    },
    assessment: {
      need: '用四道必会题检验本节目标，第五题是可以跳过的挑战。',
      enough: '四道必会题全部答对，并完成下方的点选补全。',
      skip: '挑战题答错不影响本节完成。',
    },
    advanced: {
      need: '进阶内容讲原理和风险，适合学完整章之后回看。',
      enough: '知道有哪些风险点、到哪里去核实即可。',
      skip: '第一次学习可以整段跳过。',
    },
  };

/**
 * Five parts return a fixed text; the other five are built from the lesson's goal, and two of
 * those prefer a login text where one exists.
 */
export function lessonPartGuide(lessonId: string, part: LessonPart): PartGuide {
  // Leaves before the goal lookup, which the fixed parts do not need. The comparisons also narrow
  // `part` to the keys of `FIXED_GUIDES`, so a new `LessonPart` must be placed on one side or the
  // other.
  if (
    part !== 'summary' &&
    part !== 'why' &&
    part !== 'mechanism' &&
    part !== 'example' &&
    part !== 'broken'
  ) {
    return FIXED_GUIDES[part];
  }
  const goal = lessonGoalOf(lessonId);
  // Goals are used by position: the first serves `why`, the second `mechanism`, the third
  // `example` and the fourth `broken`. Reordering `required` therefore moves the hints, and each
  // lesson that gets here needs four entries.
  const [first, second, third, fourth] = goal.required;
  // Undefined for a lesson outside the login chapter; `example` and `broken` then fall back to
  // their general sentence.
  const login = ownValue(LOGIN_READING_GUIDES, lessonId);
  switch (part) {
    case 'summary':
      return {
        need: goal.purpose,
        enough: '能用一两句话复述本节结论，并指出支撑它的那段代码。',
        skip: '具体写法不必记住，需要时回看代码。',
      };
    case 'why':
      return {
        need: `先明白这一步为什么需要：${first[0]}。`,
        enough: `能说清“${first[0]}”即可。`,
        skip: '框架内部怎样实现可以先不管。',
      };
    case 'mechanism':
      return {
        need: `看懂代码怎样完成这一步：${second[0]}。`,
        enough: `能说清“${second[0]}”即可。`,
        skip: '与本节无关的分支和工具函数可以先略读。',
      };
    // Index 1 is the goal's standard, used here as the measure of enough; `why` and `mechanism`
    // quote the name at index 0.
    case 'example':
      return {
        need: login?.example ?? '跟着示例数据走一遍，看每一步的输入和结果。',
        enough: third[1],
        skip: '示例里的具体数值只是演示，不必记住。',
      };
    case 'broken':
      return {
        need: login?.broken ?? '看清当前代码的问题和风险，把它们当作待核实的点。',
        enough: fourth[1],
        skip: '修复方案的全部细节留给实操练习。',
      };
  }
}

export function codePartGuide(lessonId: string, block: CodeBlock): PartGuide {
  // Whether a block is core depends on the lesson as well: `form` is supplementary in the lesson
  // `get`, whatever its role elsewhere.
  if (!isLessonCoreBlock(lessonId, block)) {
    return {
      need: `“${block.title}”是补充代码，本节只需知道它在哪个文件。`,
      enough: '知道它和本节哪一步相连即可。',
      skip: '第一次学习可以折叠跳过，学到相关课程时再看。',
    };
  }
  // Block ids without a login guide get the general sentence about the highlighted segment.
  const focus = hasOwn(LOGIN_BLOCK_GUIDES, block.id)
    ? LOGIN_BLOCK_GUIDES[block.id]
    : '看高亮片段在本节流程里负责哪一步。';
  // Added after the focus text for this one lesson; elsewhere the empty string leaves `need` as it
  // is.
  const route = lessonId === 'full-route' ? '整章路线课里，再把它放回完整登录流程，对照前后两步。' : '';
  return {
    need: `重点读“${block.title}”：${focus}${route}`,
    enough: '能指出高亮片段里的关键语句，并说出它的作用。',
    skip: '高亮以外的上下文只需知道位置。',
  };
}
