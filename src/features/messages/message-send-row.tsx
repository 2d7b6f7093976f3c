/*
 * Renders the editable message text with the guest's contact line and the send buttons beneath it,
 * all driven by the sheet state passed in. It holds no state of its own: typing goes back through
 * sheet.setBody, and the link buttons build their links from that same edited body. A button is
 * disabled when the preview lacks the address it needs, and all of them are disabled while a send
 * is running.
 */
import ChatOutlinedIcon from '@mui/icons-material/ChatOutlined';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import MailOutlineIcon from '@mui/icons-material/MailOutlined';
import ShareIcon from '@mui/icons-material/Share';
import SmsOutlinedIcon from '@mui/icons-material/SmsOutlined';
import { Box, Button, TextField, Typography } from '@mui/material';
import { useScheme } from '@/features/common/themes/jyb';
import { useL10n } from '@/l10n';
import { mailtoLink, smsLink, whatsappLink } from './message-links';
import type { MessageSheetState } from './use-message-sheet';
import { snackKeepClear } from '@/features/common/actions/snack-keep-clear';

/** The rendered message, the guest's contact line and the five ways to send it. */
export function MessageSendRow({ sheet }: { readonly sheet: MessageSheetState }) {
  const l10n = useL10n();
  const scheme = useScheme();
  const { preview, body, sending, sendVia } = sheet;
  // Without a rendered message there is nothing to send, so the row is empty. The hooks stand
  // above this return because React needs the same hooks to run on every render.
  if (!preview) return null;
  // Empty parts are dropped before joining, so a guest with just an e-mail gets no stray
  // separator. With neither, the result is '' and the line falls back to guestNoContact.
  const contact = [preview.phone, preview.email].filter((x) => x !== '').join(' · ');
  // WhatsApp depends on phoneDigits but SMS on phone, so one can be enabled without the other.
  // E-mail is queued when emailReady is true; otherwise a mailto link carries the subject and the
  // edited body.
  return (
    <>
      <TextField
        label={l10n.messageText}
        multiline
        minRows={4}
        maxRows={8}
        fullWidth
        value={body}
        onChange={(e) => sheet.setBody(e.target.value)}
        sx={{ mt: 2 }}
      />
      <Typography sx={{ color: scheme.onSurfaceVariant, fontSize: 12.5, mt: 0.5 }}>
        {contact || l10n.guestNoContact}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 2 }}>
        <Button
          variant="contained"
          {...snackKeepClear}
          startIcon={<ChatOutlinedIcon />}
          disabled={preview.phoneDigits === '' || sending}
          onClick={() => sendVia.link(whatsappLink(preview.phoneDigits, body), 'whatsapp')}
        >
          WhatsApp
        </Button>
        <Button
          variant="outlined"
          startIcon={<SmsOutlinedIcon />}
          disabled={preview.phone === '' || sending}
          onClick={() => sendVia.link(smsLink(preview.phone, body), 'sms')}
        >
          {l10n.channelSms}
        </Button>
        <Button
          variant="outlined"
          startIcon={<MailOutlineIcon />}
          disabled={preview.email === '' || sending}
          onClick={() =>
            preview.emailReady
              ? sendVia.queueEmail()
              : sendVia.link(mailtoLink(preview.email, preview.subject, body), 'email')
          }
        >
          {l10n.channelEmail}
        </Button>
        <Button variant="outlined" startIcon={<ShareIcon />} disabled={sending} onClick={sendVia.share}>
          {l10n.channelShare}
        </Button>
        <Button variant="outlined" startIcon={<ContentCopyIcon />} disabled={sending} onClick={sendVia.copy}>
          {l10n.copyText}
        </Button>
      </Box>
    </>
  );
}
