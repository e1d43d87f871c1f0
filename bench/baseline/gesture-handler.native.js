// As React Navigation's drawer setup asks: the gesture library on phones only.
import 'react-native-gesture-handler';
