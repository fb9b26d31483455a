// A small practice bank over the stage-two lesson fixture: two login items (one with code), one item for
// each project chapter, and one whose lesson belongs to no chapter.
import type { PracticeItem } from '@/content/types';
import { FOLDERS, SINGLE } from '@/stage-two/__fixtures__/projectContent';

function item(
  id: string,
  lessonId: string,
  answer: number,
  fields: Partial<PracticeItem> = {},
): PracticeItem {
  return {
    id,
    lessonId,
    type: '故障定位',
    prompt: `${id} 的场景：先查哪里？`,
    options: ['查看路由', '查看日志', '查看模板', '查看数据表'],
    answer,
    explanation: `${id} 的解析。`,
    trap: `${id} 的误区。`,
    ...fields,
  };
}

export const LOGIN_FIRST = 's2-p01';
export const LOGIN_CODE = 's2-p02';
export const MAP_ITEM = 's2-project-map-v1';
export const BASICS_ITEM = 's2-project-basics-v1';
export const ORPHAN_ITEM = 's2-project-orphan-v1';

export const PROJECT_PRACTICE: readonly PracticeItem[] = [
  item(MAP_ITEM, FOLDERS, 2),
  item(BASICS_ITEM, SINGLE, 3, { type: '代码阅读' }),
  item(ORPHAN_ITEM, 'ghost-lesson', 0),
];

export const STAGE_TWO_PRACTICE: readonly PracticeItem[] = [
  item(LOGIN_FIRST, 'map', 2, { type: '流程判断', options: ['先看模板', '先看按钮', '先看路由'] }),
  item(LOGIN_CODE, 'get', 1, {
    type: '代码阅读',
    options: ['渲染登录页', '写入会话', '校验密码'],
    code: 'func (con LoginController) Index(c *gin.Context) {\n\tc.HTML(200, "login/index.html", nil)\n}',
  }),
  ...PROJECT_PRACTICE,
];
