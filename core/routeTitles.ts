/** The root stack's screens in declaration order; the first is the initial route. */
export const STACK_SCREENS: readonly { name: string; title?: string }[] = [
  { name: '(tabs)' },
  { name: 'app-updates', title: '检查 APP 更新' },
  { name: 'module', title: '课程章节' },
  { name: 'chapter', title: '章节学习' },
  { name: 'progress', title: '知识地图' },
  { name: 'roles', title: '角色体验' },
  { name: 'assistant', title: 'AI 学习老师' },
  { name: 'resources', title: '系统资料库' },
  { name: 'sandbox', title: '安全沙盒' },
  { name: 'mistakes', title: '我的错题本' },
  { name: 'book', title: '18 部分课程书' },
  { name: 'theory-exam', title: '正式考试' },
  { name: 'stage-two-questions', title: '我的疑问本' },
  { name: 'stage-two', title: '第二阶段 · 代码学习' },
  { name: 'stage-two-lab', title: '代码实操 · 修改工作台' },
  { name: 'stage-two-lesson', title: '第二阶段代码课' },
  { name: 'stage-two-mistakes', title: '第二阶段错题本' },
  { name: 'stage-one', title: '第一阶段温习' },
  { name: 'stage-one-learn', title: '第一阶段课程' },
  { name: 'stage-one-practice', title: '第一阶段练习' },
  { name: 'stage-one-listen', title: '第一阶段听音频' },
  { name: 'stage-one-achievements', title: '第一阶段学习成就' },
];

/** The bottom tabs in order, with their labels and header titles (the home tab has no header). */
export const LEARNING_TABS: readonly { name: string; label: string; headerTitle?: string }[] = [
  { name: 'index', label: '首页' },
  { name: 'learn', label: '课程', headerTitle: '第二阶段课程' },
  { name: 'practice', label: '练习', headerTitle: '第二阶段练习' },
  { name: 'listen', label: '听音频', headerTitle: '第二阶段听音频' },
  { name: 'achievements', label: '我的', headerTitle: '我的第二阶段' },
];
