/*
 * Checks which single word a sync status text becomes, and that a failed switch wins even over a
 * synced status.
 */
import { learnerBarState } from '@/engine/learnerProfiles';

describe('learnerBarState', () => {
  it.each([
    ['已同步 · 10:42', false, '已同步'],
    ['同步中…', false, '同步中'],
    ['等待同步', false, '待同步'],
    ['新作答已保存在本机，等待下一次同步', false, '待同步'],
    ['未同步：服务器暂时无法响应。', false, '待同步'],
    ['已同步 · 10:42', true, '切换失败'],
  ])('"%s" (switch failed: %s) reads %s', (status, failed, word) => {
    expect(learnerBarState(status, failed)).toBe(word);
  });
});
