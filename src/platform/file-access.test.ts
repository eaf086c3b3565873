import { Directory, Filesystem } from '@capacitor/filesystem';
import { CapacitorFileAccess } from './file-access';

// The plug-in as a phone answers it: every call recorded, the app's files under one root.
vi.mock('@capacitor/filesystem', async (original) => {
  const ROOT = 'file:///data/user/0/org.corvale.app/files';
  return {
    ...(await original<typeof import('@capacitor/filesystem')>()),
    Filesystem: {
      mkdir: vi.fn(async () => undefined),
      stat: vi.fn(async () => ({ type: 'directory' })),
      writeFile: vi.fn(async ({ path }: { path: string }) => ({ uri: `${ROOT}/${path}` })),
      getUri: vi.fn(async ({ path }: { path: string }) => ({ uri: `${ROOT}/${path}` })),
    },
  };
});

const plugin = vi.mocked(Filesystem);

describe('CapacitorFileAccess', () => {
  beforeEach(() => vi.clearAllMocks());

  // Android 11 and later refuse writes to the shared storage root; the app's own directory takes them everywhere.
  it('keeps every file in the app\'s own directory, at the path it is given', async () => {
    const files = new CapacitorFileAccess();
    await files.createDir('schedules');
    const written = await files.writeFile('schedules/my-schedule.pdf', new Uint8Array([37, 80, 68, 70]));
    const path = await files.pathOf('schedules/my-schedule.pdf');

    expect(Directory.Data).toBe('DATA');
    expect(plugin.mkdir.mock.calls).toEqual([[{ path: 'schedules', directory: 'DATA', recursive: true }]]);
    expect(plugin.writeFile.mock.calls).toEqual([[{ path: 'schedules/my-schedule.pdf', directory: 'DATA', data: btoa('%PDF') }]]);
    expect(plugin.getUri.mock.calls).toEqual([[{ path: 'schedules/my-schedule.pdf', directory: 'DATA' }]]);
    expect(written).toBe('file:///data/user/0/org.corvale.app/files/schedules/my-schedule.pdf');
    expect(path).toBe(written);
  });

  it.each([
    ['an existing folder is kept', { type: 'directory' }, undefined],
    ['a file in the folder\'s place is an error', { type: 'file' }, 'exists'],
  ])('when mkdir refuses: %s', async (_case, found, error) => {
    plugin.mkdir.mockRejectedValueOnce(new Error('exists'));
    plugin.stat.mockResolvedValueOnce(found as Awaited<ReturnType<typeof Filesystem.stat>>);
    const made = new CapacitorFileAccess().createDir('schedules');
    await (error ? expect(made).rejects.toThrow(error) : expect(made).resolves.toBeUndefined());
    expect(plugin.stat.mock.calls).toEqual([[{ path: 'schedules', directory: 'DATA' }]]);
  });
});
