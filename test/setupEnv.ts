import axios from 'axios';

import { logger } from '../src/core/logger';

// React Native's test setup replaces XMLHttpRequest: requests must go through Node's http.
axios.defaults.adapter = 'http';
logger.setEnabled(false);
