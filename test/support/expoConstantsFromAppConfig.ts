// Node tests read the same configuration record that a build would carry.
import config from '../../app.config';

const Constants = { expoConfig: config };
export default Constants;
