import { Box } from '@mui/material';
import { HelpButton } from '@/features/common/tips/help';

/** The help button at the end of a page's app bar, with the small gap after it. */
export function HelpAction({ slug }: { readonly slug: string }) {
  return (
    <>
      <HelpButton slug={slug} size={22} />
      <Box sx={{ width: 4 }} />
    </>
  );
}
