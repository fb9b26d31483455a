/*
 * Turns the seeded course tables into ready-made reply objects. The constructor does all database
 * and disk work: it joins modules, chapters, challenge sets and audio tracks in memory, fills
 * three lookup maps along the way, and then derives the catalogue, bootstrap content and audio
 * manifest from them. After that the lookup methods touch only those maps and answer an unknown
 * key with a 404 refusal. The course must therefore be seeded before an instance is constructed,
 * and a later seed shows only in a new instance.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { DatabaseSync } from 'node:sqlite';

import type {
  Bootstrap,
  CatalogModule,
  ChallengePayload,
  ChallengeSet,
  ChapterContent,
  ChapterPayload,
  CourseAudioEntry,
  CourseAudioManifest,
  CourseCatalog,
} from '@/core/apiTypes';
import { META_KEYS } from '@/server/courseSeed';
import { readMeta } from '@/server/db';
import { ERROR_TEXTS, RequestError } from '@/server/errors';

/** Where the served recordings of stage one are fetched, below the API's base URL. */
export const STAGE_ONE_AUDIO_PATH = '/api/mobile/audio/stage-one';

/**
 * Field names match the selected column names exactly, because rows are cast to this type without
 * a runtime check.
 */
interface ModuleRow {
  id: string;
  title: string;
  one_line: string;
}

interface ChapterRow {
  module_id: string;
  reading_minutes: number;
  content: string;
}

interface TrackRow {
  module_id: string;
  chapter_id: string;
  file_name: string;
  duration_seconds: number;
}

/**
 * Only an absent key throws; a stored empty string is returned as it is. The constructor does not
 * catch the error, so an unseeded database yields no library at all.
 */
function requireMeta(db: DatabaseSync, key: string): string {
  const value = readMeta(db, key);
  if (value === undefined) throw new Error(`数据库缺少课程信息 ${key}，请先导入课程。`);
  return value;
}

/**
 * The stage-one course as the database holds it, read once at start: the course is only changed by
 * seeding, which happens before the server answers anything. Recordings are kept in memory (a few
 * hundred kilobytes).
 */
export class CourseLibrary {
  readonly projectName: string;
  readonly bootstrapContent: Omit<Bootstrap, 'learners'>;
  readonly audioManifest: CourseAudioManifest;
  /**
   * Keyed by `moduleId/chapterId`, since a chapter id is unique only within its module.
   */
  private readonly chapters = new Map<string, ChapterPayload>();
  private readonly challenges = new Map<string, ChallengePayload>();
  private readonly audioFiles = new Map<string, Buffer>();

  constructor(db: DatabaseSync, audioDir: string) {
    this.projectName = requireMeta(db, META_KEYS.projectName);
    const modules = db
      .prepare('SELECT id, title, one_line FROM course_modules ORDER BY position')
      .all() as unknown as ModuleRow[];
    const chapterRows = db
      .prepare('SELECT module_id, reading_minutes, content FROM course_chapters ORDER BY position')
      .all() as unknown as ChapterRow[];
    const setRows = db
      .prepare('SELECT module_id, content FROM challenge_sets ORDER BY position')
      .all() as unknown as { module_id: string; content: string }[];
    // Uses the same `module/chapter` key as the chapter map. This query needs no ordering:
    // manifest entries are added while walking modules and chapters, so they follow course order.
    const tracks = new Map(
      (
        db
          .prepare('SELECT module_id, chapter_id, file_name, duration_seconds FROM audio_tracks')
          .all() as unknown as TrackRow[]
      ).map((track) => [`${track.module_id}/${track.chapter_id}`, track]),
    );

    const entries: CourseAudioEntry[] = [];
    const catalogModules: CatalogModule[] = modules.map((module) => {
      const chapters = chapterRows
        .filter((row) => row.module_id === module.id)
        .map((row) => {
          // The chapter id comes from the stored JSON, not from a column. It has to equal the
          // `chapter_id` of the track row, or the recording is not found below.
          const content = JSON.parse(row.content) as ChapterContent;
          this.chapters.set(`${module.id}/${content.id}`, {
            projectName: this.projectName,
            module: { id: module.id, title: module.title },
            chapter: content,
          });
          const track = tracks.get(`${module.id}/${content.id}`);
          if (track) {
            // Reading here makes a missing recording fail construction instead of a later request.
            // The map is keyed by the same file name that ends `audioUrl`.
            this.audioFiles.set(track.file_name, readRecording(audioDir, track.file_name));
            entries.push({
              id: `${module.id}/${content.id}`,
              moduleId: module.id,
              moduleTitle: module.title,
              chapterTitle: content.title,
              audioUrl: `${STAGE_ONE_AUDIO_PATH}/${track.file_name}`,
              durationSeconds: track.duration_seconds,
            });
          }
          // The recording's length is rounded up to whole minutes: 5 minutes of reading plus 61 s
          // of audio gives 5 + ceil(61 / 60) = 7. A chapter without a track adds 0.
          return {
            id: content.id,
            title: content.title,
            subtitle: content.subtitle,
            estimatedMinutes: row.reading_minutes + Math.ceil((track?.duration_seconds ?? 0) / 60),
          };
        });
      // Stored for each module, even one without sets, so such a module answers with an empty
      // `sets` list and not with a 404.
      this.challenges.set(module.id, {
        projectName: this.projectName,
        module: { id: module.id },
        sets: setRows
          .filter((row) => row.module_id === module.id)
          .map((row) => JSON.parse(row.content) as ChallengeSet),
      });
      return {
        id: module.id,
        title: module.title,
        oneLine: module.one_line,
        estimatedMinutes: sum(chapters.map((chapter) => chapter.estimatedMinutes)),
        chapters,
      };
    });

    // Has to follow the mapping above, whose callbacks fill `chapters` and `challenges`; built
    // earlier, the chapter and question counts would be 0.
    const catalog: CourseCatalog = {
      projectName: this.projectName,
      contentRevision: requireMeta(db, META_KEYS.contentRevision),
      chapterCount: this.chapters.size,
      moduleCount: catalogModules.length,
      challengeQuestionCount: sum(
        [...this.challenges.values()].flatMap((payload) => payload.sets.map((set) => set.questions.length)),
      ),
      estimatedMinutes: sum(catalogModules.map((module) => module.estimatedMinutes)),
      modules: catalogModules,
    };
    // Learners are left out by the type, so whoever builds a full bootstrap reply has to add them.
    this.bootstrapContent = {
      generatedAt: requireMeta(db, META_KEYS.contentSeededAt),
      catalog,
      safety: { summary: requireMeta(db, META_KEYS.safetySummary) },
    };
    this.audioManifest = { entries, courseChapterCount: catalog.chapterCount };
  }

  /** Refuses with 404 unless `project` names the course this server serves. */
  requireProject(project: string): void {
    if (project !== this.projectName) throw new RequestError(404, ERROR_TEXTS.unknownProject);
  }

  chapter(moduleId: string, chapterId: string): ChapterPayload {
    const payload = this.chapters.get(`${moduleId}/${chapterId}`);
    if (!payload) throw new RequestError(404, ERROR_TEXTS.unknownChapter);
    return payload;
  }

  challenge(moduleId: string): ChallengePayload {
    const payload = this.challenges.get(moduleId);
    if (!payload) throw new RequestError(404, ERROR_TEXTS.unknownModule);
    return payload;
  }

  /** The MP3 that the manifest names `fileName`; other names are not served. */
  audioFile(fileName: string): Buffer {
    // The requested name is only a map key and never becomes part of a disk path, so just the
    // files read by the constructor can be returned.
    const file = this.audioFiles.get(fileName);
    if (!file) throw new RequestError(404, ERROR_TEXTS.unknownAudio);
    return file;
  }
}

/**
 * Starts from 0, so a module without chapters counts as 0 minutes.
 */
function sum(values: number[]): number {
  return values.reduce((total, value) => total + value, 0);
}

function readRecording(audioDir: string, fileName: string): Buffer {
  try {
    return readFileSync(path.join(audioDir, fileName));
  } catch {
    // Any read failure ends in this message, including a file that exists but cannot be read.
    throw new Error(`缺少录音文件 ${fileName}，请运行 npx tsx scripts/build-stage-one-audio.ts。`);
  }
}
