// Activist registration: the activist form.
import { startActivistForm } from '../../js/dongyuanguanli/activist-form';

startActivistForm('register');
