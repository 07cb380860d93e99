import type { ShareFileOptions, SharePort } from './share';
import type { TextSharePort } from './textShare';
import type { FilesPort } from './files';

export interface FakeShare extends SharePort {
  available: boolean;
  failShare: Error | null;
  readonly shared: { uri: string; options: ShareFileOptions }[];
}

export function createFakeShare(): FakeShare {
  const fake: FakeShare = {
    available: true,
    failShare: null,
    shared: [],
    isAvailable: async () => fake.available,
    async shareFile(uri, options) {
      // Checked before recording, so a failed share leaves nothing in `shared`.
      if (fake.failShare) throw fake.failShare;
      fake.shared.push({ uri, options });
    },
  };
  return fake;
}

export interface FakeTextShare extends TextSharePort {
  readonly shared: { message: string; dialogTitle: string }[];
}

export function createFakeTextShare(): FakeTextShare {
  const shared: { message: string; dialogTitle: string }[] = [];
  return {
    shared,
    shareText: async (message, dialogTitle) => {
      shared.push({ message, dialogTitle });
      return 'shared';
    },
  };
}

export interface FakeFiles extends FilesPort {
  readonly written: Map<string, string>;
  failWrite: Error | null;
  downloaded: boolean;
}

export function createFakeFiles(): FakeFiles {
  const fake: FakeFiles = {
    written: new Map(),
    failWrite: null,
    downloaded: false,
    async writeJsonFile(fileName, text) {
      if (fake.failWrite) throw fake.failWrite;
      fake.written.set(fileName, text);
      return { uri: fake.downloaded ? fileName : `file:///cache/${fileName}`, downloaded: fake.downloaded };
    },
  };
  return fake;
}
