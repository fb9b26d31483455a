// The on-phone store: the one owner of the app's shared records. Each module owns its records' keys.
export * from '@/core/store/session';
export * from '@/core/store/contentCache';
export * from '@/core/store/courseProgress';
export * from '@/core/store/reviews';
export * from '@/core/store/chapterResume';
export * from '@/core/store/audioPlayback';
export * from '@/core/store/theoryExam';
