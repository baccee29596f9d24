/*
 * Shows and edits the reply that the emulated ad-settings service is set to give. The reply held
 * by the emulator is the single source: its body text is parsed on each render to fill the
 * controls, and an edit sends a whole new reply through setAdReporterReply instead of changing
 * local state. The member fields can be edited only while the body is a JSON object. Each number
 * field keeps its own draft text, so half-typed input can stand without reaching the emulator.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { AdReporterReply, DeviceEmulator } from './device-emulator';

/** What the ad-settings service is set to answer, as the panel offers it. */
export type ReplyKind = 'json' | 'broken' | 'hang' | 'fail';

/** A body that stops parsing halfway, as a cut-off answer would. */
export const brokenBody = '{"isEnabled": tru';

type Members = Record<string, unknown>;

/** The reply's members when its body is a JSON object, else null. */
export function replyMembers(reply: AdReporterReply): Members | null {
  try {
    const value: unknown = JSON.parse(reply.body);
    // typeof gives 'object' for null and for arrays too, so both need their own check. Bodies such
    // as null, [1] or 5 parse, but hold no members to edit.
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Members) : null;
  } catch {
    return null;
  }
}

/**
 * An answer is judged by its body alone, not by its status, so a body of [] counts as broken
 * although it is valid JSON.
 */
export function replyKind(reply: AdReporterReply): ReplyKind {
  if (reply.mode !== 'answer') return reply.mode;
  return replyMembers(reply) === null ? 'broken' : 'json';
}

const numberFields = [
  { key: 'interstitialDelay', label: 'Interstitial delay (ms)' },
  { key: 'splashDelayMin', label: 'Splash min' },
  { key: 'splashDelayMax', label: 'Splash max' },
] as const;

/** The emulated ad-settings service's ping reply: the members it carries, or a failed answer. */
export function AdReporterReplyEditor({
  emulator,
  reply,
}: {
  emulator: DeviceEmulator;
  reply: AdReporterReply;
}) {
  const kind = replyKind(reply);
  const members = replyMembers(reply) ?? {};

  const setMember = (key: string, value: unknown) => {
    // The copy keeps members this form has no field for. Taking isEnabled out of
    // {"isEnabled":true,"splashDelayMin":3} sends {"splashDelayMin":3}.
    const next = { ...members };
    if (value === undefined) delete next[key];
    else next[key] = value;
    emulator.setAdReporterReply({ mode: 'answer', body: next });
  };

  // Going from hang or fail to json sends whatever members the reply's body parses to; a broken
  // body has none, so the new reply starts as {}.
  const setKind = (next: ReplyKind) => {
    if (next === 'hang' || next === 'fail') emulator.setAdReporterReply({ mode: next });
    else if (next === 'broken') emulator.setAdReporterReply({ mode: 'answer', body: brokenBody });
    else emulator.setAdReporterReply({ mode: 'answer', body: kind === 'broken' ? {} : members });
  };

  // Only a real boolean is shown as true or false; the string "true" in the body shows as absent.
  const isEnabled = members.isEnabled;
  // setMember also sets the mode to answer, so an edit during hang or fail would change the kind
  // as well.
  const editable = kind === 'json';

  return (
    <Box component="section" aria-label="Ad reporter reply" sx={{ px: 2, pb: 1.5 }}>
      <Typography variant="caption" component="h3" sx={{ color: 'text.secondary', display: 'block', mb: 1 }}>
        Ad reporter ping reply
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, mb: 1.5, '& > *': { flex: '1 1 120px' } }}>
        <TextField
          select
          size="small"
          label="Answer"
          value={kind}
          onChange={(event) => setKind(event.target.value as ReplyKind)}
        >
          <MenuItem value="json">JSON reply</MenuItem>
          <MenuItem value="broken">Broken body</MenuItem>
          <MenuItem value="hang">No answer</MenuItem>
          <MenuItem value="fail">No network</MenuItem>
        </TextField>
        <TextField
          select
          size="small"
          label="isEnabled"
          disabled={!editable}
          value={typeof isEnabled === 'boolean' ? String(isEnabled) : 'absent'}
          onChange={(event) =>
            setMember(
              'isEnabled',
              event.target.value === 'absent' ? undefined : event.target.value === 'true',
            )
          }
        >
          <MenuItem value="absent">absent</MenuItem>
          <MenuItem value="true">true</MenuItem>
          <MenuItem value="false">false</MenuItem>
        </TextField>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, '& > *': { flex: '1 1 120px' } }}>
        {numberFields.map(({ key, label }) => (
          <IntegerField
            key={key}
            label={label}
            disabled={!editable}
            value={members[key]}
            onCommit={(value) => setMember(key, value)}
          />
        ))}
      </Box>
      <Typography
        variant="caption"
        sx={{
          color: 'text.secondary',
          display: 'block',
          mt: 1,
          fontFamily: 'monospace',
          overflowWrap: 'anywhere',
        }}
      >
        {reply.mode === 'answer'
          ? `${reply.status} ${reply.body}`
          : kind === 'hang'
            ? 'never answers'
            : 'connection fails'}
      </Typography>
    </Box>
  );
}

/** A whole-number member; empty leaves it out of the reply. Committed on every valid change. */
function IntegerField({
  label,
  value,
  disabled,
  onCommit,
}: {
  label: string;
  value: unknown;
  disabled: boolean;
  onCommit: (value: number | undefined) => void;
}) {
  const shown = typeof value === 'number' ? String(value) : '';
  const [text, setText] = useState(shown);
  // A change from elsewhere (the tests' steering, the answer menu) replaces what was typed.
  const [seen, setSeen] = useState(shown);
  // Setting state while rendering makes React render again at once with the new text; seen then
  // equals shown, which ends the loop. It also tidies typed input: "05" commits 5, and once that
  // value comes back the box reads "5".
  if (seen !== shown) {
    setSeen(shown);
    setText(shown);
  }
  return (
    <TextField
      size="small"
      label={label}
      disabled={disabled}
      value={text}
      placeholder="absent"
      slotProps={{ htmlInput: { inputMode: 'numeric' } }}
      onChange={(event) => {
        // The trimmed copy is only for the checks; the box keeps the text as typed. "-" or "1.5"
        // matches neither case, so the last committed value stays in the reply.
        const next = event.target.value.trim();
        setText(event.target.value);
        if (next === '') onCommit(undefined);
        else if (/^-?\d+$/.test(next)) onCommit(Number(next));
      }}
    />
  );
}
