import { BACK_OFFICE } from '@/server/seed/modules/backOffice';
import { GO_FRONT } from '@/server/seed/modules/goFront';
import { VARN_OVERVIEW } from '@/server/seed/modules/varnOverview';
import type { SeedCourse } from '@/server/seed/types';

/** The stage-one course about Varn that a fresh database is seeded with, modules in course order. */
export const SEED_COURSE: SeedCourse = {
  projectName: 'Varn',
  safetySummary:
    '课程只讲解 Varn 的结构和思路：示例代码都是为教学改写的片段，不含真实源码、密钥或客户数据。学习记录保存在本机和团队自己的课程服务器上，访问密码只用来换取登录凭证。',
  modules: [VARN_OVERVIEW, GO_FRONT, BACK_OFFICE],
};
