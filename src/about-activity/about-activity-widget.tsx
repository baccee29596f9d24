import { Box, Typography } from '@mui/material';
import { BaseActivityWidget } from '../builder-base/activities/base-activity-widget';
import { useAppModel } from '../builder-base/models/app-model-context';
import type { AboutModel } from './about-model';

/** The about screen: the app's name and versions. No control of this app leads here. */
export function AboutActivityWidget({ model }: { model: AboutModel }) {
  const appModel = useAppModel();
  return (
    <BaseActivityWidget
      model={model}
      body={
        <Box sx={{ p: 3, overflowY: 'auto', height: '100%' }}>
          <Typography variant="h5" component="h2">
            {appModel.displayName}
          </Typography>
          <Typography variant="body1">Version {appModel.appVersion}</Typography>
          <Typography variant="body2">Builder {appModel.builderVersion}</Typography>
        </Box>
      }
    />
  );
}
