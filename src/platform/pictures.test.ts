import { describePictureLoaderContract } from './pictures.contract';
import { MemoryPictureLoader } from './pictures';
import { testAddress } from './testServer';

describePictureLoaderContract('MemoryPictureLoader', () => {
  const pictures = new MemoryPictureLoader();
  pictures.set(testAddress('missing'), 'failed');
  pictures.set(testAddress('not-a-picture.png'), 'failed');
  return pictures;
});
