// Starts the course server: `npm run server`. Settings come from the environment (see settings.ts).
import { buildServer } from '@/server/app';
import { readServerSettings } from '@/server/settings';

async function main(): Promise<void> {
  const settings = readServerSettings(process.env);
  const app = await buildServer({
    dataDir: settings.dataDir,
    accessPassword: settings.accessPassword,
    webDir: settings.webDir,
    logger: { level: 'info' },
    onPasswordCreated: (password) => {
      // Shown this once only; the database keeps nothing but its salted hash.
      process.stdout.write(
        `\n首次启动，已生成访问密码：${password}\n请妥善保存；它不会再次显示。要改用自己的密码，请设置 QUILLMERE_ACCESS_PASSWORD。\n\n`,
      );
    },
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
  const address = await app.listen({ port: settings.port, host: settings.host });
  process.stdout.write(`Quillmere 课程服务器已启动：${address}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`课程服务器无法启动：${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
