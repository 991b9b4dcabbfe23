import { describePictureLoaderContract } from './pictures.contract';
import { webPictureLoader } from './pictures';

// The test server's pictures are served beside the tests, on the page's own origin.
describePictureLoaderContract('webPictureLoader', () => webPictureLoader());
