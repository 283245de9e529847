// The fakes in place of the real adapter, for tests that write jest.mock() of this port.
import { FakeArtworkReader, FakePictureFiles } from '@/platform/artwork-reader/fake';

export * from '@/platform/artwork-reader/types';

export const artworkReader = new FakeArtworkReader();
export const pictureFiles = new FakePictureFiles();
