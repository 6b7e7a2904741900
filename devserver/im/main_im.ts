/** Starts the stand-in IM server beside the application stand-in (`npm start`, browser tests). */
import { type ImStandIn, startImStandIn } from './im_server';

export async function startImBeside(appServer: string): Promise<ImStandIn> {
  const im = await startImStandIn({
    tcpPort: Number(process.env.IM_DEV_PORT ?? 0),
    httpPort: Number(process.env.IM_DEV_HTTP_PORT ?? 0),
    appServer,
  });
  console.log(`stand-in IM server at ${im.host}:${im.port}, HTTP ${im.httpUrl}`);
  return im;
}
