import './styles/theme.css'
import './styles/primary-button.css'
import { bootstrap } from './bootstrap'

bootstrap()
