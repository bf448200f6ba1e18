/*
 * Runs the media service against an in-memory device to check what reaches the library, what is
 * written on the way and what is left behind. The fake keeps written files in a map, lists saved
 * addresses and counts permission requests. Tests choose the permission answers or replace single
 * functions on the fake, then read its records once the service has settled.
 */
import { MediaService, type LibraryPermission, type MediaServiceDeps } from './media-service';

/**
 * `permission` is the state found at first and `asked` the answer to a request; both default to
 * granted, so a test names only what differs.
 */
function device({
  permission = { granted: true, canAskAgain: true },
  asked = { granted: true, canAskAgain: true },
} = {}) {
  const files = new Map<string, string>();
  const saved: string[] = [];
  // The counter is a property of the object itself, so tests read its current value after the
  // service has run.
  const deps: MediaServiceDeps & { files: Map<string, string>; saved: string[]; requests: number } = {
    files,
    saved,
    requests: 0,
    cacheDirectory: 'file:///cache/',
    writeBase64: async (uri, payload) => {
      files.set(uri, payload);
    },
    deleteFile: async (uri) => {
      files.delete(uri);
    },
    getPermission: async () => permission as LibraryPermission,
    requestPermission: async () => {
      deps.requests += 1;
      return asked as LibraryPermission;
    },
    saveToLibrary: async (uri) => {
      // An address that was never written, or was deleted too early, fails here: a passing save
      // shows that the write came before it and the deletion after.
      if (!uri.startsWith('file:///given') && !files.has(uri)) throw new Error('no such file');
      saved.push(uri);
    },
    // A fixed name of 64 letters makes the temporary address predictable.
    randomName: () => 'r'.repeat(64),
  };
  return deps;
}

describe('saving to the photo library', () => {
  // Bytes 1, 2, 3 encode to "AQID" and a lone 1 is padded to "AQ=="; a data URI's "QUJD" is passed
  // on as it stands.
  it.each([
    [{ type: 'buffer', buffer: new Uint8Array([1, 2, 3]), mimeType: 'image/jpg' }, '.jpeg', 'AQID'],
    [{ type: 'buffer', buffer: new Uint8Array([1]), mimeType: 'image/webp' }, '.png', 'AQ=='],
    [{ type: 'dataUri', dataUri: 'data:image/jpeg;base64,QUJD' }, '.jpeg', 'QUJD'],
    [{ type: 'dataUri', dataUri: 'data:image/png;base64,QUJD' }, '.png', 'QUJD'],
  ] as const)('%o is written as a temporary %s file, saved, then deleted', async (source, extension, payload) => {
    const deps = device();
    // Payloads are noted at write time because the map entry is gone once the save resolves.
    const written: string[] = [];
    const write = deps.writeBase64;
    deps.writeBase64 = async (uri, data) => {
      written.push(data);
      await write(uri, data);
    };
    await expect(new MediaService(deps).saveToLibrary(source)).resolves.toEqual({ status: 'ok' });
    expect(deps.saved).toEqual([`file:///cache/${'r'.repeat(64)}${extension}`]);
    expect(written).toEqual([payload]);
    expect(deps.files.size).toBe(0);
  });

  it('a given local file is saved and never deleted', async () => {
    const deps = device();
    const deleteFile = jest.spyOn(deps, 'deleteFile');
    await new MediaService(deps).saveToLibrary({ type: 'localFileUri', fileUri: 'file:///given/card.jpg' });
    expect(deps.saved).toEqual(['file:///given/card.jpg']);
    expect(deleteFile).not.toHaveBeenCalled();
  });

  // The last value is the expected number of requests: with canAskAgain false the service stops
  // before asking, so the granted answer in that row is never used.
  it.each([
    ['refused for good', { granted: false, canAskAgain: false }, { granted: true, canAskAgain: true }, 0],
    ['refused when asked', { granted: false, canAskAgain: true }, { granted: false, canAskAgain: false }, 1],
  ])('permission %s: unauthorized, and no temporary file left', async (_name, permission, asked, requests) => {
    const deps = device({ permission, asked });
    await expect(
      new MediaService(deps).saveToLibrary({ type: 'buffer', buffer: new Uint8Array([1]), mimeType: 'image/png' }),
    ).resolves.toEqual({ status: 'unauthorized' });
    expect(deps.requests).toBe(requests);
    expect(deps.saved).toEqual([]);
    expect(deps.files.size).toBe(0);
  });

  it('granted when asked: saves', async () => {
    const deps = device({ permission: { granted: false, canAskAgain: true } });
    await expect(
      new MediaService(deps).saveToLibrary({ type: 'dataUri', dataUri: 'data:image/png;base64,QQ==' }),
    ).resolves.toEqual({ status: 'ok' });
    expect(deps.requests).toBe(1);
  });

  it('a failing save rejects after deleting the temporary file, whose failing deletion is ignored', async () => {
    const deps = device();
    deps.saveToLibrary = () => Promise.reject(new Error('disk full'));
    // Both the save and the deletion reject, so the test shows that 'disk full' is the error that
    // reaches the caller, not 'gone'.
    deps.deleteFile = jest.fn(() => Promise.reject(new Error('gone')));
    await expect(
      new MediaService(deps).saveToLibrary({ type: 'dataUri', dataUri: 'data:image/png;base64,QQ==' }),
    ).rejects.toThrow('disk full');
    expect(deps.deleteFile).toHaveBeenCalledTimes(1);
  });
});
