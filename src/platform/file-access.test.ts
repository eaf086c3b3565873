/*
 * Checks which plug-in calls CapacitorFileAccess makes, with no phone involved. Each test calls
 * binding() for a fresh recording plug-in and a service wired to it, acts on the service, then
 * compares the recorded argument lists whole, so an extra call or an extra field fails as well.
 * The first test follows one file from folder to full path; the second makes mkdir fail and looks
 * at what createDir decides from stat.
 */
import { TestBed } from '@angular/core/testing';
import { FilesystemPlugin } from '@capacitor/filesystem';
import { CapacitorFileAccess, FILESYSTEM_PLUGIN } from './file-access';

const ROOT = 'file:///data/user/0/org.corvale.app/files';

/** The file plug-in as a phone answers it: every call recorded, the app's files under one root. */
function standInPlugin() {
  return {
    mkdir: vi.fn(async () => undefined),
    stat: vi.fn(async () => ({ type: 'directory' })),
    writeFile: vi.fn(async ({ path }: { path: string }) => ({ uri: `${ROOT}/${path}` })),
    getUri: vi.fn(async ({ path }: { path: string }) => ({ uri: `${ROOT}/${path}` })),
  };
}

function binding() {
  const plugin = standInPlugin();
  // The service injects the token in a field initializer, so the provider has to be registered
  // before inject() creates it.
  TestBed.configureTestingModule({
    providers: [CapacitorFileAccess, { provide: FILESYSTEM_PLUGIN, useValue: plugin as unknown as FilesystemPlugin }],
  });
  return { plugin, files: TestBed.inject(CapacitorFileAccess) };
}

describe('CapacitorFileAccess', () => {
  // Android 11 and later refuse writes to the shared storage root; the app's own directory takes them everywhere.
  it('keeps every file in the app\'s own directory, at the path it is given', async () => {
    const { plugin, files } = binding();
    await files.createDir('schedules');
    const written = await files.writeFile('schedules/my-schedule.pdf', new Uint8Array([37, 80, 68, 70]));
    const path = await files.pathOf('schedules/my-schedule.pdf');

    // "DATA" is Directory.Data, the app's own directory.
    expect(plugin.mkdir.mock.calls).toEqual([[{ path: 'schedules', directory: 'DATA', recursive: true }]]);
    // The bytes 37, 80, 68, 70 spell %PDF, so btoa of that text is the base64 expected from the
    // service.
    expect(plugin.writeFile.mock.calls).toEqual([[{ path: 'schedules/my-schedule.pdf', directory: 'DATA', data: btoa('%PDF') }]]);
    expect(plugin.getUri.mock.calls).toEqual([[{ path: 'schedules/my-schedule.pdf', directory: 'DATA' }]]);
    expect(written).toBe(`${ROOT}/schedules/my-schedule.pdf`);
    expect(path).toBe(written);
  });

  it.each([
    ['an existing folder is kept', 'directory', undefined],
    ['a file in the folder\'s place is an error', 'file', 'exists'],
  ])('when mkdir refuses: %s', async (_case, type, error) => {
    const { plugin, files } = binding();
    // Only the next mkdir call rejects, which sends createDir into its stat fallback.
    plugin.mkdir.mockRejectedValueOnce(new Error('exists'));
    plugin.stat.mockResolvedValueOnce({ type });
    const made = files.createDir('schedules');
    // The expected message is mkdir's own: createDir rethrows that error when stat reports
    // something other than a directory.
    await (error ? expect(made).rejects.toThrow(error) : expect(made).resolves.toBeUndefined());
    expect(plugin.stat.mock.calls).toEqual([[{ path: 'schedules', directory: 'DATA' }]]);
  });
});
