import { parseMrzBest } from '@/core/mrz';
import { noisyMrzTexts } from '@/core/mrz/mrz-samples';
import { defineBenches } from './bench-kit';

// Photos as text recognition returns them: zones of every layout with look-alike letters, lost
// fillers, split and joined lines and the data page's own text around them.
const photos = noisyMrzTexts(1000, 9303);

export default defineBenches([
  {
    name: 'mrz: parseMrzBest over 1 000 noisy recognised texts',
    runs: 15,
    fn: () => {
      let read = 0;
      for (const texts of photos) if (parseMrzBest(texts)) read++;
      return read;
    },
  },
]);
