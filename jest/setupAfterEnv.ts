import { configure } from '@testing-library/react-native';

import { resetLocalService } from '../service/testing';
import { resetPlatform } from '../src/platform/testing';

// The first run transforms React Native's sources, which can be slow.
configure({ asyncUtilTimeout: 10000 });

// Every test starts from a freshly seeded local service and empty files and storage.
beforeEach(async () => {
  resetLocalService();
  await resetPlatform();
});
