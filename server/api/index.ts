// Every API area module; importing one registers its paths. A new area adds its line here.
import './core'
import './account'
import './discovery'
import './upload'
