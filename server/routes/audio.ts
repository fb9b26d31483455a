/*
 * Serves two token-protected GETs from the course object: the audio manifest, and one recording,
 * whole or in part. The recording route finds the file by name, reads the Range header against its
 * length, and then answers 416, the full file, or 206 with the slice asked for.
 */
import type { CourseAudioManifest } from '@/core/apiTypes';
import { byteRangeOf } from '@/server/byteRange';
import type { RouteModule } from '@/server/context';
import { STAGE_ONE_AUDIO_PATH } from '@/server/courseLibrary';
import { ERROR_TEXTS, RequestError } from '@/server/errors';
import { emptyQuerySchema, idParamsSchema } from '@/server/schemas';

/** GET the stage-one audio manifest, and GET each recording it names, with byte ranges for seeking. */
export const audioRoutes: RouteModule = {
  access: 'token',
  register(app, { course }) {
    app.get(
      '/api/mobile/audio/manifest',
      { schema: { querystring: emptyQuerySchema } },
      async (): Promise<CourseAudioManifest> => course.audioManifest,
    );
    app.get<{ Params: { fileName: string } }>(
      `${STAGE_ONE_AUDIO_PATH}/:fileName`,
      { schema: { params: idParamsSchema('fileName'), querystring: emptyQuerySchema } },
      async (request, reply) => {
        // The lookup comes first because a range can only be judged against the file's length.
        const file = course.audioFile(request.params.fileName);
        const range = byteRangeOf(request.headers.range, file.length);
        if (range === 'unsatisfiable') {
          throw new RequestError(416, ERROR_TEXTS.badRange, { 'content-range': `bytes */${file.length}` });
        }
        // Set before the split below, so the full and the partial reply both carry these headers.
        reply
          .type('audio/mpeg')
          .header('accept-ranges', 'bytes')
          .header('cache-control', 'private, max-age=3600');
        if (!range) return reply.send(file);
        // `range.end` is inclusive while `subarray` excludes its end, hence the + 1:
        // `bytes=100-199` becomes `subarray(100, 200)`, which is 100 bytes.
        return reply
          .code(206)
          .header('content-range', `bytes ${range.start}-${range.end}/${file.length}`)
          .send(file.subarray(range.start, range.end + 1));
      },
    );
  },
};
