import { Hono } from 'hono';
import { expired, oxetUserOf } from '../auth';
import { bodyOf, idOf } from '../lib/body';
import { fail, ok } from '../lib/envelope';
import { projectOf } from '../lib/project';
import { stamp } from '../lib/time';
import { seedDevices, type SeedDevice } from '../seed/devices';
import type { StandInState } from '../state';

// The device register of each park, as its scanned codes are looked up: the admin path names an
// indoor device's space as the key-1 platform does (build, storey, room), the device path as the
// other platforms do (building, floor, room). An unknown id is an empty reply.

type Naming = { build: string; storey: string; room: string };
const ADMIN: Naming = { build: 'buildId', storey: 'storeyId', room: 'roomId' };
const DEVICE: Naming = { build: 'buildingId', storey: 'floorId', room: 'roomId' };

function record(d: SeedDevice, naming: Naming) {
  const { space, ...fields } = d;
  return {
    ...fields,
    // the register writes the first use as a date text on the admin side
    ...(naming === ADMIN && d.enableTime !== undefined ? { enableTime: stamp(d.enableTime) } : {}),
    ...(space ? { [naming.build]: space.buildId, [naming.storey]: space.storeyId, [naming.room]: space.roomId } : {}),
  };
}

export function mountDevices(app: Hono, state: StandInState): void {
  const lookup = (path: string, naming: Naming) =>
    app.post(`/p/:key${path}`, async (c) => {
      const project = projectOf(state, c);
      if (!project) return c.json(fail('项目不存在'), 404);
      if (oxetUserOf(state, c) === null) return c.json(expired());
      const id = idOf((await bodyOf(c)).deviceId);
      const device = id === null ? undefined : seedDevices(project.projectId).find((d) => d.deviceId === id);
      return c.json(ok(device ? record(device, naming) : null));
    });
  lookup('/admin-api/pro/device/getDeviceById', ADMIN);
  lookup('/api/device/pro/device/getDeviceById', DEVICE);
}
