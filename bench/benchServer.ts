/**
 * The stand-in backend for the benchmark: the usual fixture plus many groups for user 1 and
 * many devices in its first group, so that the lists have something to scroll.
 *   npx tsx bench/benchServer.ts   (DEVSERVER_PORT, FIREBASE_AUTH_EMULATOR_HOST, BENCH_ROWS)
 */
import { startDevServer } from '../devserver/DevServer';
import type { Fixture } from '../devserver/BackendState';
import fixtureJson from '../devserver/fixture.json';

const deviceTypes = ['fire_alarm', 'fire_watch', 'central_cabinet', 'multi_point_temperature'];
const groupTypes = ['house', 'company', 'center', 'none'];

export function benchFixture(rows: number): Fixture {
  // The copy keeps the imported JSON unchanged, so the rows pushed below stay in this call's
  // fixture.
  const fixture = structuredClone(fixtureJson) as Fixture;
  const firstGroup = 11;
  for (let i = 0; i < rows; i++) {
    // Type follows the index in turn, so row 4 is a house again; rows 0, 3, 6 and so on carry an
    // image, and the others have no image key at all.
    fixture.groups.push({
      id: 1000 + i,
      user_id: 1,
      type: groupTypes[i % groupTypes.length],
      name: `Bench group ${i + 1}`,
      ...(i % 3 === 0 ? { image: '/uploads/fixture-house.png' } : {}),
      order: String(10 + i),
    });
    // Row 0 becomes BN-5000 with phone 09025000, and row 499 becomes BN-5499. The scroll benchmark
    // waits for the card of BN-5000, so the starting number matters there.
    const number = String(5000 + i).padStart(4, '0');
    const type = deviceTypes[i % deviceTypes.length];
    fixture.devices.push({
      device_id: `BN-${number}`,
      name: `Bench device ${i + 1}`,
      phone: `0902${number}`,
      type,
      is_new: 0,
      status: (i % 7) + 1,
      password: '123456',
      ...(type === 'multi_point_temperature'
        ? { sizeX: 2, sizeY: 2, distance: 5, environment_temperature: 30 }
        : {}),
    });
    // Links the device to group 11 for user 1; the scroll benchmark opens that group to reach the
    // long device list.
    fixture.memberships.push({
      user_id: 1,
      group_id: firstGroup,
      device_id: `BN-${number}`,
      user_type: 2,
    });
  }
  return fixture;
}

async function main(): Promise<void> {
  const server = await startDevServer({
    port: Number(process.env.DEVSERVER_PORT ?? 0),
    host: '127.0.0.1',
    devRoutes: true,
    authEmulatorHost: process.env.FIREBASE_AUTH_EMULATOR_HOST || undefined,
    fixture: benchFixture(Number(process.env.BENCH_ROWS ?? 500)),
  });
  console.log(`bench backend on ${server.url}`);
  // The process exits once the server's close has finished, on Ctrl+C as well as on a termination
  // request.
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
